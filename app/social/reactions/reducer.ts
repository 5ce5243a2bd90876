import { emptySlice } from '@/foundation/store/emptySlice';

// Holds nothing until its feature lands.
export default emptySlice();

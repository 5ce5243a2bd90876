import { emptySlice } from '../store/emptySlice';

// Holds nothing until its feature lands.
export default emptySlice();

import { useDispatch, useSelector } from 'react-redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { RootState } from '../root/rootReducer';
import type { AnyAction } from './types';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, undefined, AnyAction>;
export type GetState = () => RootState;
/** An asynchronous operation: a function of the dispatcher and the state reader. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, AnyAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

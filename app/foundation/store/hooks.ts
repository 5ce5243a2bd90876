import { useDispatch, useSelector } from 'react-redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { FollowUps } from './followUps';
import type { RootState } from './rootState';
import type { AnyAction } from './types';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, FollowUps, AnyAction>;
export type GetState = () => RootState;
/** An asynchronous operation: a function of the dispatcher, the state reader and the app's follow-ups. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, FollowUps, AnyAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { ActionTypes } from './actionTypes';
export type { ActionType } from './actionTypes';
export type { Action, AnyAction, FetchState, Reducer } from './types';
export { createAppStore } from './createStore';
export type { AppStore } from './createStore';
export { useAppDispatch, useAppSelector } from './hooks';
export type { AppDispatch, AppThunk, GetState, RootState } from './hooks';
export { emptySlice } from './emptySlice';

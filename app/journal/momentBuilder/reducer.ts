import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { MomentBuilderAction } from './actions';

export interface MomentBuilderState {
  /** A save runs. */
  isUpdating: boolean;
  /** The moment screen is in edit mode. */
  isEditing: boolean;
  /** A deletion runs. */
  isDeleting: boolean;
  /** The text as typed: at most 560 characters, trimmed. */
  editingMomentText: string;
  /** Object id of the existing moment shown or edited. */
  moment: string | null;
  /** Object id of the Day a new moment is written for. */
  day: string | null;
  /** The pods chosen for sharing the moment. */
  pods: Parse.Object[];
  /** Share the moment with the user's followers too. */
  isBroadcasting: boolean;
  /** The choice of pods was set since the builder was opened. */
  hasUpdatedPods: boolean;
  /** Text of the last failed deletion. */
  error?: string;
}

export const initialMomentBuilderState: MomentBuilderState = {
  isUpdating: false,
  isEditing: false,
  isDeleting: false,
  editingMomentText: '',
  moment: null,
  day: null,
  pods: [],
  isBroadcasting: false,
  hasUpdatedPods: false,
};

export default function momentBuilder(
  state: MomentBuilderState = initialMomentBuilderState,
  action: SliceAction<MomentBuilderAction>,
): MomentBuilderState {
  switch (action.type) {
    case ActionTypes.INIT_MOMENT_BUILDER:
      return {
        ...state,
        moment: action.payload.moment,
        day: action.payload.day,
        isEditing: Boolean(action.payload.day) && !action.payload.moment,
        editingMomentText: '',
        isUpdating: false,
        pods: [],
        isBroadcasting: false,
        hasUpdatedPods: false,
      };
    case ActionTypes.RESET_MOMENT_BUILDER:
      return {
        ...state,
        moment: null,
        day: null,
        isEditing: false,
        editingMomentText: '',
        pods: [],
        isBroadcasting: false,
        hasUpdatedPods: false,
      };
    case ActionTypes.REQUEST_MOMENT_DELETE:
      return { ...state, isDeleting: true };
    case ActionTypes.RECEIVE_MOMENT_DELETE:
      // A deletion of the user who signed out ends the busy state and nothing more.
      if (action.meta?.fromEndedSession) return { ...state, isDeleting: false };
      return { ...state, moment: null, isEditing: false, isDeleting: false };
    case ActionTypes.MOMENT_DELETE_FAILURE:
      if (action.meta?.fromEndedSession) return { ...state, isDeleting: false };
      return { ...state, isDeleting: false, error: action.payload.error };
    case ActionTypes.REQUEST_MOMENT_UPDATE:
      return { ...state, isUpdating: true };
    case ActionTypes.RECEIVE_MOMENT_UPDATE:
      // A save of the user who signed out ends the busy state and nothing more.
      if (action.meta?.fromEndedSession) return { ...state, isUpdating: false };
      return { ...state, isEditing: false, isUpdating: false };
    case ActionTypes.MOMENT_UPDATE_FAILURE:
      // A new moment that the failed save had already created becomes the
      // builder's moment, so the next save updates it instead of adding another.
      return action.payload.moment && !action.meta?.fromEndedSession
        ? { ...state, isUpdating: false, moment: action.payload.moment }
        : { ...state, isUpdating: false };
    case ActionTypes.START_EDITING_MOMENT: {
      const { moment } = action.payload;
      return {
        ...state,
        isEditing: Boolean(moment),
        editingMomentText: (moment?.get('text') as string | undefined) ?? '',
      };
    }
    case ActionTypes.FINISH_EDITING_MOMENT:
      if (action.meta?.fromEndedSession) return { ...state, isUpdating: false };
      return { ...state, isEditing: false, isUpdating: false };
    case ActionTypes.UPDATE_EDITING_MOMENT_TEXT:
      return { ...state, editingMomentText: action.payload.text };
    case ActionTypes.SET_MOMENT_BUILDER_PODS:
      return {
        ...state,
        pods: action.payload.pods,
        isBroadcasting: action.payload.isBroadcasting,
        hasUpdatedPods: true,
      };
    default:
      return state;
  }
}

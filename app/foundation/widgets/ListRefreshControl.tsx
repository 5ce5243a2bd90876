// A list's pull to refresh: the platform's own control.
export { RefreshControl as ListRefreshControl } from 'react-native';

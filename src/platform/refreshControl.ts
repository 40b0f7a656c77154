// The platform's own pull-to-refresh control; the web has one of its own beside this file.
export { RefreshControl } from 'react-native';

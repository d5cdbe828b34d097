// The shared mobile building blocks every screen codes against. The pickers are not here: they
// carry styles of their own, so only the pages that show one import them, from '../pickers'.
export type { TransitionKind, TransitionSpec } from './transitions';
export type { NavigatorHandle, RouteSpec } from './navigatorTypes';
export { NavigatorHost } from './NavigatorHost';
export { useNavigator } from './useNavigator';
export { appNavigator } from './appNavigator';
export { useBackAction, useRouteIsTop, useRouteIsWaiting, useRouteState, useRouteTransition, type RouteState } from './useRouteState';
export { showBottomSheet } from '../sheets/showBottomSheet';
export type { BottomSheetOptions } from '../sheets/BottomSheet';
export { showAppDialog } from '../sheets/showAppDialog';
export type { AppDialogOptions } from '../sheets/AppDialog';
export { useSnackbar } from '../snackbar/useSnackbar';
export { appSnackbar, type SnackbarApi, type SnackbarOptions } from '../snackbar/SnackbarController';
export { SnackbarHost } from '../snackbar/SnackbarHost';
export { useSnackbarLift } from '../snackbar/snackbarLift';
export { lightHaptic, selectionHaptic } from '../haptics';
export { useOneAtATime } from './useOneAtATime';

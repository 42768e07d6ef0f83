export { AnimationController, alwaysDismissed, type Animation, type AnimationStatus, type StatusListener } from './animation_controller';
export { Curves, cubic, linear, type Curve } from './curves';
export { ManualFrames, frameScheduler, setFrameScheduler, type FrameScheduler } from './frame_scheduler';
export { Navigator, PageRoute, Route, RouteSettings, type NavigatorObserver } from './navigator';
export { NavigatorView, useIsTopPage, useNavigator, useRoute, useWillPopScope } from './navigator_view';
export { CupertinoFullscreenDialogTransition, CupertinoPageTransition, useAnimated } from './transitions';
export {
  MAX_DROP_BACK_MS,
  MAX_SETTLE_MS,
  MIN_DRAG_STRIP,
  MIN_FLING_VELOCITY,
  SlideBackGestureController,
  SlideBackGestureDetector,
  dragStripWidth,
  isPopGestureEnabled,
  isPopGestureInProgress,
  logical,
  swipeOutcome,
  type SwipeOutcome,
} from './slide_back';
export {
  CUPERTINO_BARRIER_COLOR,
  CupertinoDialogRoute,
  CupertinoModalPopupRoute,
  DIALOG_BARRIER_COLOR,
  DialogRoute,
  ModalBottomSheetRoute,
  PopupRoute,
  popupTitleId,
  usePopupRoute,
  usePopupTitleId,
  type ModalBottomSheetOptions,
  type PopupRouteOptions,
} from './popup_route';
export { SHEET_CLOSE_PROGRESS_THRESHOLD, SHEET_DRAG_SLOP, SHEET_MIN_FLING_VELOCITY, releaseVelocity, sheetDragOutcome } from './sheet_drag';

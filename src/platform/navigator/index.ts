export { AnimationController, alwaysDismissed, type Animation, type AnimationStatus, type StatusListener } from './animation_controller';
export { Curves, cubic, linear, type Curve } from './curves';
export { ManualFrames, frameScheduler, setFrameScheduler, type FrameScheduler } from './frame_scheduler';
export { Navigator, PageRoute, Route, RouteSettings, type NavigatorObserver } from './navigator';
export { NavigatorView, useNavigator, useRoute, useWillPopScope } from './navigator_view';
export { CupertinoFullscreenDialogTransition, CupertinoPageTransition } from './transitions';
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

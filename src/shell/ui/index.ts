// `ConfirmDialog` and `motion/MotionProvider` are imported by their own paths and loaded on demand: through here
// they would join the first screen's scripts.
export { FooterBar } from './bars/FooterBar';
export { HeaderBar } from './bars/HeaderBar';
export { AnimatedLogo, iconChangeMs } from './brand/AnimatedLogo';
export { interestIcons } from './brand/interestIcons';
export { Wordmark, type WordmarkTone } from './brand/Wordmark';
export { Button, type ButtonVariant } from './buttons/Button';
export { type ButtonLook, buttonClassName } from './buttons/buttonLook';
export { IconButton } from './buttons/IconButton';
export { Chip } from './Chip';
export { ErrorBox } from './ErrorBox';
export { FieldLabel } from './fields/FieldLabel';
export { TextArea } from './fields/TextArea';
export { TextField } from './fields/TextField';
export { FloatingCreateButton } from './floatingCreate/FloatingCreateButton';
export { InstallBanner } from './installBanner/InstallBanner';
export { LoadingScreen } from './LoadingScreen';
export { BottomSheet } from './modal/BottomSheet';
export { ModalLayer } from './modal/ModalLayer';
export { OptionTile } from './OptionTile';
export { PullToRefresh } from './pullToRefresh/PullToRefresh';
export { SignInPrompt } from './SignInPrompt';
export { Skeleton } from './Skeleton';
export { StateMessage } from './stateMessage/StateMessage';
export { UserText } from './UserText';
export { useReducedMotion } from './useReducedMotion';

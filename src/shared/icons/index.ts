export { AppLogo } from './appLogo';
export {
  BackArrowIcon,
  CloseIcon,
  ErrorBadgeIcon,
  type IconProps,
  InfoBadgeIcon,
  SearchOutlineIcon,
  SuccessBadgeIcon,
} from './icons';

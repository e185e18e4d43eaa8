export {
  BackArrowIcon,
  CloseIcon,
  ErrorBadgeIcon,
  InfoBadgeIcon,
  SearchOutlineIcon,
  SuccessBadgeIcon,
  type IconProps,
} from './icons';

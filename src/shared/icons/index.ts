export {
  BackArrowIcon,
  CloseIcon,
  ErrorBadgeIcon,
  type IconProps,
  InfoBadgeIcon,
  SearchOutlineIcon,
  SuccessBadgeIcon,
} from './icons';

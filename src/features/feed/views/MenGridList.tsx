export { MenGridFlashList as MenGridList, type MenGridListProps } from './MenGridFlashList';

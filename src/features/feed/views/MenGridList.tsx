export { MenGridFlashList as MenGridList } from './MenGridFlashList';

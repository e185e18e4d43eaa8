// The views of the notifications that other features' screens render.
export { CreateAlertBar } from './views/CreateAlertBar';

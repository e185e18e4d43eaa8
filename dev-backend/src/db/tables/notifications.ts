export { migrate, sql } from '../../routes/notifications';

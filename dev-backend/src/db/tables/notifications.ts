export { sql } from '../../routes/notifications';

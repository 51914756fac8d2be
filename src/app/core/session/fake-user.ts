import { User } from '../model';

/** The sample customer a preview build shows in place of a real one. */
export const FAKE_USER: User = {
  id: 1,
  email: 'jan.kowalski@example.com',
  name: 'Jan',
  surname: 'Kowalski',
  phone: '123 123 123',
  addresses: [],
  notification_settings: { newsletter: true, orders: true, sms: true },
  loyalty_program_points: 0,
  loyalty_program_code_id: '123',
};

/** A notification of the signed-in customer. */
export interface Notification {
  subject: string;
  content: string;
  /** Date-time. */
  created_at: string;
  is_read: boolean;
}

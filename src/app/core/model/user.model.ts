/** The signed-in customer. */
export interface User {
  id: number;
  uid?: string;
  email: string;
  name: string | null;
  surname: string | null;
  phone: string | null;
  addresses?: DeliveryAddress[];
  notification_settings?: NotificationSettings | null;
  /** Points of the points program, or stamps of the stamp card. */
  loyalty_program_points?: number | null;
  /** Loyalty card code, shown as a QR code. */
  loyalty_program_code_id?: string | null;
}

/** Consent flags; always sent whole. */
export interface NotificationSettings {
  orders: boolean;
  newsletter: boolean;
  sms: boolean;
}

/** Answer of the sign-in and registration requests. */
export interface AuthResult {
  /** Absent when the request was refused. */
  token?: string;
  user?: User;
  /** Shown when refused. */
  message?: string;
}

export interface PersonalData {
  name: string | null;
  surname: string | null;
  email: string | null;
  phone: string | null;
}

export interface DeliveryAddress {
  /** Saved addresses only. */
  id?: number;
  street_and_number: string;
  apartment_number?: string | null;
  floor?: string | null;
  post_code?: string | null;
  city?: string | null;
  country?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  is_default?: boolean;
}

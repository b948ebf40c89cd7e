/** A push message as the push module hands it over; `mid` names the member message it opens. */
export interface PushMessage {
  mid?: string | number;
  [field: string]: unknown;
}

// The coin shop, orders, coupons, offers, addresses, messages and activities.


export interface CommerceWorld {}

export function seedCommerce(): CommerceWorld {
  return {}
}

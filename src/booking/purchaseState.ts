// The states of a journey's basket purchase, apart from the basket's code so a journey that only
// reads them (the spa's own purchase) does not carry it.
export enum PurchaseState {
  NOT_STARTED = 0,
  BUILDING_PURCHASE = 1,
  PURCHASE_BUILT = 2,
  BUILDING_PAYMENT_JOURNEY = 3,
  REQUIRES_PAYMENT = 4,
  COMPLETE = 5,
  CANCELLED = 6,
}

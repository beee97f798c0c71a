export interface ZAZUGoodsInfoInit {
  id?: number;
  name?: string;
  price?: number;
  discount_price?: number;
  count?: number;
  count_unit?: string;
  business_recommend?: boolean;
}

/** A dish of a meal package. */
export class ZAZUGoodsInfo {
  id: number | undefined;
  name: string | undefined;
  /** List price, yuan. */
  price: number | undefined;
  /** Price in the package, yuan. */
  discount_price: number | undefined;
  count: number | undefined;
  /** Unit of the quantity; "份" when none is given. */
  count_unit: string;
  /** Recommended by the restaurant; false when none is given. */
  business_recommend: boolean;

  constructor(init: ZAZUGoodsInfoInit = {}) {
    this.id = init.id;
    this.name = init.name;
    this.price = init.price;
    this.discount_price = init.discount_price;
    this.count = init.count;
    this.count_unit = init.count_unit ?? '份';
    this.business_recommend = init.business_recommend ?? false;
  }
}

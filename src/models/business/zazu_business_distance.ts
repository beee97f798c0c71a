import { formatDouble } from '@/models/zazu_json_reader';
import { ZAZUUtils } from '@/utils/zazu_utils';

/** The distance and walking-time texts of the restaurant list, detail and offer views. */
export class ZAZUBusinessDistance {
  /**
   * Kilometres cut (not rounded) to two decimals: "1.23km" from 1.239, "2.0km" from 2; below one
   * kilometre the metres rounded up: "990m" from 0.999, "0m" from 0.
   */
  static format(kilometres: number): string {
    const d = Number(ZAZUUtils.formatNum(kilometres, 2));
    if (d >= 1) return `${formatDouble(d)}km`;
    // d has at most two decimals, so d × 1000 is a whole number up to the binary error of the product;
    // cutting that error first keeps 0.57 from becoming 571m.
    return `${Math.ceil(Number((d * 1000).toFixed(6)))}m`;
  }

  /** "1分钟" below a minute, "15分钟", "1小时0分钟", "27小时46分钟"; leftover seconds are dropped. */
  static walkTime(seconds: number): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    if (hours <= 0) return minutes <= 0 ? '1分钟' : `${minutes}分钟`;
    return `${hours}小时${minutes}分钟`;
  }
}

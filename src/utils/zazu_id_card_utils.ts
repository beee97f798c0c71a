/**
 * The check of an 18-character resident identity number (GB 11643, MOD 11-2 check character). It never
 * throws: the first failing step prints its reason to the console and the answer is false; the calling
 * page shows its own message.
 */

const pattern = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

/** Region codes by the first two digits (the names are never shown). */
// prettier-ignore
const regionCodes: Readonly<Record<number, string>> = {
  11: '北京', 12: '天津', 13: '河北', 14: '山西', 15: '内蒙古',
  21: '辽宁', 22: '吉林', 23: '黑龙江',
  31: '上海', 32: '江苏', 33: '浙江', 34: '安徽', 35: '福建', 36: '江西', 37: '山东',
  41: '河南', 42: '湖北', 43: '湖南', 44: '广东', 45: '广西', 46: '海南',
  50: '重庆', 51: '四川', 52: '贵州', 53: '云南', 54: '西藏',
  61: '陕西', 62: '甘肃', 63: '青海', 64: '宁夏', 65: '新疆',
  71: '台湾', 81: '香港', 82: '澳门', 91: '国外',
};

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const checkCharacters = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'] as const;

export class ZAZUUserIdentifyCardUtils {
  /** True for a well-formed 18-character number with a known region and the right check character. */
  verifyCardId(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text === '' || !pattern.test(text)) {
      console.log('身份证号格式错误');
      return false;
    }
    if (regionCodes[Number(text.slice(0, 2))] === undefined) {
      console.log('地址编码错误');
      return false;
    }
    if (text.length !== 18) {
      console.log('身份证号不是18位');
      return false;
    }
    let sum = 0;
    weights.forEach((weight, i) => {
      sum += Number(text.charAt(i)) * weight;
    });
    if (text.charAt(17) !== checkCharacters[sum % 11]) {
      console.log('校验位错误');
      return false;
    }
    return true;
  }
}

/**
 * The provinces, cities and districts the hometown picker offers, with their administrative codes. A
 * district's code names the whole choice (the picker opens at it again).
 */
export interface ZAZUArea {
  readonly code: string;
  readonly name: string;
}

export interface ZAZUCity extends ZAZUArea {
  readonly areas: readonly ZAZUArea[];
}

export interface ZAZUProvince extends ZAZUArea {
  readonly cities: readonly ZAZUCity[];
}

const a = (code: string, name: string): ZAZUArea => ({ code, name });

export const zazuProvinces: readonly ZAZUProvince[] = [
  {
    code: '110000',
    name: '北京市',
    cities: [
      {
        code: '110100',
        name: '北京市',
        areas: [a('110101', '东城区'), a('110102', '西城区'), a('110105', '朝阳区'), a('110108', '海淀区')],
      },
    ],
  },
  {
    code: '310000',
    name: '上海市',
    cities: [
      {
        code: '310100',
        name: '上海市',
        areas: [a('310101', '黄浦区'), a('310104', '徐汇区'), a('310106', '静安区'), a('310115', '浦东新区')],
      },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    cities: [
      {
        code: '440100',
        name: '广州市',
        areas: [a('440103', '荔湾区'), a('440104', '越秀区'), a('440106', '天河区')],
      },
      {
        code: '440300',
        name: '深圳市',
        areas: [a('440303', '罗湖区'), a('440304', '福田区'), a('440305', '南山区')],
      },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    cities: [
      {
        code: '330100',
        name: '杭州市',
        areas: [a('330102', '上城区'), a('330105', '拱墅区'), a('330106', '西湖区')],
      },
      { code: '330200', name: '宁波市', areas: [a('330203', '海曙区'), a('330212', '鄞州区')] },
    ],
  },
  {
    code: '510000',
    name: '四川省',
    cities: [
      {
        code: '510100',
        name: '成都市',
        areas: [a('510104', '锦江区'), a('510105', '青羊区'), a('510107', '武侯区')],
      },
    ],
  },
];

/** Positions of the province, city and district of a district code; the first of each when unknown. */
export function zazuCityIndexes(code: string): [number, number, number] {
  for (const [p, province] of zazuProvinces.entries()) {
    for (const [c, city] of province.cities.entries()) {
      const d = city.areas.findIndex((area) => area.code === code);
      if (d >= 0) return [p, c, d];
    }
  }
  return [0, 0, 0];
}

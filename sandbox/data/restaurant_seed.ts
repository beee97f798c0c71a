/*
 * Builds the demo city's restaurants, packages, vouchers and reviews in memory from small constant
 * lists. seedRestaurants walks the cuisines and their names with one running index, which gives
 * the restaurant id, while its remainders pick the district, street, circle and number of offers.
 * Offers and reviews go into flat lists and point back to their restaurant through business_id.
 * Ids follow the position in KINDS, so a name inserted in the middle shifts the ids of the
 * restaurants after it. Voucher expiry and review times are counted back or forward from the
 * passed time.
 */
import { nearDefault } from './demo_geo';
import { DEMO_GUEST_UIDS } from './demo_people';
import type {
  DemoMeal,
  DemoNotes,
  DemoRestaurant,
  DemoReview,
  DemoVoucher,
  RestaurantTables,
} from './restaurants';

/**
 * The demo city's content: eight cuisines, a few restaurants each around the default position, with
 * two or three packages, one or two vouchers and three reviews per restaurant. Deterministic, so that
 * tests can name restaurants (101…122), packages (restaurant × 10 + n) and vouchers alike.
 */

const KINDS: readonly { cuisine: string; names: string[]; fee: number; dishes: string[] }[] = [
  {
    cuisine: '火锅',
    names: ['蜀香火锅', '老灶火锅', '牛油锅'],
    fee: 128,
    dishes: ['毛肚', '鸭肠', '肥牛', '虾滑', '冻豆腐'],
  },
  {
    cuisine: '本帮菜',
    names: ['弄堂本帮菜', '老上海味道', '石库门小馆'],
    fee: 96,
    dishes: ['红烧肉', '油爆虾', '腌笃鲜', '葱油拌面'],
  },
  {
    cuisine: '日料',
    names: ['樱花寿司', '一期一会', '深夜食堂'],
    fee: 168,
    dishes: ['三文鱼刺身', '鳗鱼饭', '天妇罗', '味增汤'],
  },
  {
    cuisine: '烧烤',
    names: ['炭火烧烤', '串串江湖', '夜市烤肉'],
    fee: 88,
    dishes: ['羊肉串', '烤鸡翅', '烤茄子', '烤生蚝'],
  },
  {
    cuisine: '粤菜',
    names: ['岭南茶餐厅', '港式点心', '广府食堂'],
    fee: 108,
    dishes: ['虾饺', '叉烧包', '烧鹅', '肠粉'],
  },
  {
    cuisine: '西餐',
    names: ['梧桐牛排', '意式小厨', '法兰西餐厅'],
    fee: 198,
    dishes: ['西冷牛排', '意面', '凯撒沙拉', '提拉米苏'],
  },
  { cuisine: '湘菜', names: ['湘里人家', '辣妹子湘菜'], fee: 78, dishes: ['剁椒鱼头', '小炒肉', '口味虾'] },
  { cuisine: '川菜', names: ['川味坊', '麻辣诱惑'], fee: 82, dishes: ['水煮鱼', '宫保鸡丁', '麻婆豆腐'] },
];

const DISTRICTS = ['黄浦区', '静安区', '徐汇区', '长宁区'];
const STREETS = ['南京东路', '西藏中路', '淮海中路', '福州路', '人民大道', '延安东路'];
/**
 * Restaurants take these objects by reference: 101 and 105 share the first one, so changing a
 * circle in place through one restaurant changes it for the other.
 */
const CIRCLES = [
  { circle_name: '人民广场', circle_id: 1 },
  { circle_name: '南京东路', circle_id: 2 },
  { circle_name: '新天地', circle_id: 3 },
  { circle_name: '静安寺', circle_id: 4 },
];
const REVIEW_TEXTS = [
  '味道很正宗，服务也热情',
  '环境不错，适合朋友聚餐',
  '分量足，性价比高',
  '上菜有点慢，但味道好',
];

/** Notes shared by packages and vouchers. */
function notes(dcrib: string): DemoNotes {
  // Each offer gets its own notes object. restaurant_json.ts keeps the JSON text per object, so
  // notes edited after their first reply would still be sent with the old text.
  return {
    valid_date: { date: '购买后90天内有效', dcrib },
    start_time: '10:00',
    end_time: '22:00',
    usage_scope: ['全场通用', '不与其他优惠同享'],
    usage_rule: ['无需预约，消费高峰期可能需要等位', '每桌限用一张', '仅限堂食'],
  };
}

/**
 * Reviews per restaurant: the first one has several pages of them, the last none at all, the others
 * three each.
 */
function reviewCount(index: number): number {
  // RESTAURANT_COUNT is declared further down; that works because this runs only from
  // seedRestaurants, after the module has loaded.
  if (index === 0) return 25;
  return index === RESTAURANT_COUNT - 1 ? 0 : 3;
}

/** Reviews with one, two, three or seven pictures among the seeded ones, and many without. */
function reviewPictures(index: number, r: number, id: number): number[] {
  // Consecutive picture seeds from id * 10 + 4: seeds(3) for restaurant 102 gives 1024, 1025 and
  // 1026.
  const seeds = (n: number): number[] => Array.from({ length: n }, (_v, k) => id * 10 + 4 + k);
  if (r === 1) return [id * 10 + 7, id * 10 + 8];
  if (r === 2) return seeds(index % 3 === 0 ? 7 : index % 3 === 1 ? 3 : 0);
  if (r === 0 && index % 3 === 2) return seeds(1);
  // Only the first restaurant gets this far with r of 3 or more; its reviews 5, 10, 15 and 20 have
  // one picture each.
  return r >= 3 && r % 5 === 0 ? seeds(1) : [];
}

/**
 * Six cuisines with three names and two with two make 22, so the last restaurant has index 21 and
 * id 122.
 */
const RESTAURANT_COUNT = KINDS.reduce((n, kind) => n + kind.names.length, 0);

const DAY = 86400;
/** Fixed epoch of the demo data (2026-12-01), so that seeded records do not move between runs. */
const DEMO_EPOCH = 1796083200;

/**
 * The time is in epoch seconds, as DAY is. Each call returns new records with empty collectors, so
 * two sandboxes seeded by separate calls share no collect flags.
 */
export function seedRestaurants(now: number): RestaurantTables {
  const restaurants: DemoRestaurant[] = [];
  const meals: DemoMeal[] = [];
  const vouchers: DemoVoucher[] = [];
  const reviews: DemoReview[] = [];
  let index = 0;
  for (const kind of KINDS) {
    for (const name of kind.names) {
      const id = 101 + index;
      // Two restaurants differ from the usual status 1: 106 gets 2 and 112 gets 0.
      const status = index === 5 ? 2 : index === 11 ? 0 : 1;
      restaurants.push({
        business_id: id,
        business_name: name,
        business_desc: `${kind.cuisine}·${name}，人均${kind.fee}元，适合三五好友小聚`,
        cuisine: kind.cuisine,
        average_fee: kind.fee,
        business_status: status,
        open_at: '10:00',
        close_at: index % 3 === 0 ? '02:00' : '22:00',
        position: nearDefault(index),
        district: DISTRICTS[index % DISTRICTS.length] ?? '黄浦区',
        street: STREETS[index % STREETS.length] ?? '南京东路',
        streetNumber: `${((index * 37) % 900) + 10}号`,
        phone: `021-6${String(3000000 + index * 1111).slice(0, 7)}`,
        circle: CIRCLES[index % CIRCLES.length] ?? { circle_name: '人民广场', circle_id: 1 },
        sold_number: 200 + index * 31,
        pictures: [id * 10 + 1, id * 10 + 2, id * 10 + 3],
        notices: [
          { notice_title: '营业时间', notice_view: `每天10:00-${index % 3 === 0 ? '02:00' : '22:00'}` },
          { notice_title: '温馨提示', notice_view: '饭局请提前10分钟到店签到' },
        ],
        collectors: new Set(),
      });
      // The packages of one restaurant share these dish objects, though each package has its own
      // groups array. Prices rise with the position: the first dish costs 28, or 22 discounted,
      // and the second 40, or 32.
      const dishes = kind.dishes.map((dish, d) => ({
        id: id * 100 + d,
        name: dish,
        price: 28 + d * 12,
        discount_price: 22 + d * 10,
        count: 1,
        ...(d === 0 ? { business_recommend: true } : {}),
        ...(d === 1 ? { count_unit: '盘' } : {}),
      }));
      // An even index gives packages for 2 and 4 people, an odd one adds a package for 6. For
      // restaurant 101 the first costs 128 * 2 = 256, discounted to 199.68 and rounded to 200.
      for (let m = 0; m < 2 + (index % 2); m++) {
        const people = [2, 4, 6][m] ?? 2;
        const price = kind.fee * people;
        meals.push({
          id: id * 10 + m,
          business_id: id,
          meal_title: `${name}${people}人套餐`,
          meal_sub_title: `适合${people}人，含${kind.dishes.length}道招牌菜`,
          price,
          discount_price: Math.round(price * 0.78),
          created_at: '2026-11-01 12:00:00',
          groups: [
            { food_title: '招牌', foods: dishes.slice(0, 2) },
            { food_title: '精选', foods: dishes.slice(2) },
          ],
          notes: notes(`${people}人餐，限堂食`),
          sold_number: 50 + ((id * 13 + m * 7) % 300),
          pictures: [id * 10 + 4 + m],
          collectors: new Set(),
        });
      }
      // Voucher ids use the same formula as package ids: 1010 is both a package and a voucher of
      // restaurant 101. An id therefore identifies an offer only together with its kind.
      for (let v = 0; v < 1 + (index % 2); v++) {
        const amount = v === 0 ? 100 : 50;
        vouchers.push({
          id: id * 10 + v,
          business_id: id,
          name: `${amount}元代金券`,
          title: `${name}${amount}元代金券`,
          amount,
          price: amount * 0.88,
          usable_date: '周一至周日',
          usable_time: DEMO_EPOCH,
          unusable_time: now + 120 * DAY,
          sold_number: 30 + ((id * 5 + v) % 200),
          suit_scope_goods: '全场菜品',
          superimpose_count: v === 0 ? 2 : 1,
          enable_coupons: v === 0 ? 0 : 1,
          notes: notes('不可兑换现金'),
          collectors: new Set(),
        });
      }
      // Reviews are made newest first, three days apart, and the hours taken off per index keep
      // restaurants from sharing a timestamp.
      for (let r = 0; r < reviewCount(index); r++) {
        // From the fourth review on the id is built with id * 100, because id * 10 + 10 would be
        // 1020 for restaurant 101, the first review id of 102.
        reviews.push({
          id: r < 3 ? id * 10 + r : id * 100 + r,
          business_id: id,
          uid: DEMO_GUEST_UIDS[(index + r) % DEMO_GUEST_UIDS.length] ?? 1001,
          business_evaluation: REVIEW_TEXTS[(index + r) % REVIEW_TEXTS.length] ?? '',
          business_score: 3 + ((index + r) % 3),
          focus_service_score: 3.5 + ((index + r) % 2),
          business_replay: r === 0 ? '感谢您的光临，期待再次为您服务！' : null,
          created_at: now - (r + 1) * 3 * DAY - index * 3600,
          pictures: reviewPictures(index, r, id),
        });
      }
      // Counts on across cuisines; resetting it per cuisine would repeat restaurant ids.
      index += 1;
    }
  }
  return { restaurants, meals, vouchers, reviews };
}

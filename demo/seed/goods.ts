// The base data of the cargo forms on the demo platform: the goods names that can be searched (the
// common ones first), the goods units, and the ports with their cities.
import type { JsonMap } from './owned';

/** A goods name as the name searches send it. */
export interface DemoGoodsName {
  id: number;
  name: string;
}

/** Every goods name; the ids of those that the seeded orders carry are theirs. */
export const GOODS_NAMES: readonly DemoGoodsName[] = [
  { id: 18, name: '煤炭' },
  { id: 13, name: '黄沙' },
  { id: 19, name: '石子' },
  { id: 12, name: '水泥' },
  { id: 11, name: '螺纹钢' },
  { id: 14, name: '电煤' },
  { id: 15, name: '玉米' },
  { id: 16, name: '集装箱' },
  { id: 17, name: '石灰石' },
  { id: 20, name: '大豆' },
  { id: 21, name: '小麦' },
  { id: 22, name: '铁矿石' },
  { id: 23, name: '矿渣' },
  { id: 24, name: '粉煤灰' },
  { id: 25, name: '化肥' },
  { id: 26, name: '钢卷' },
  { id: 27, name: '碎石' },
  { id: 28, name: '机制砂' },
];

/** How many of the goods names, from the first, are the common ones the form suggests. */
export const COMMON_GOODS_COUNT = 8;

/** The goods-unit dictionary. */
export const GOODS_UNITS: readonly JsonMap[] = [
  { dictValue: 1, dictLabel: '吨' },
  { dictValue: 2, dictLabel: '方' },
  { dictValue: 3, dictLabel: '集装箱' },
  { dictValue: 4, dictLabel: '船' },
];

/** A port as the port search sends it. */
export interface DemoPort {
  id: number;
  portNameCn: string;
  portCode: string;
  cityName: string;
  cityCode: string;
}

function port(id: number, cityName: string, cityCode: string, portNameCn: string, portCode: string): DemoPort {
  return { id, portNameCn, portCode, cityName, cityCode };
}

/** The ports, upstream to downstream; the seeded orders run between them. */
export const PORTS: readonly DemoPort[] = [
  port(301, '重庆市', '500100', '重庆果园港', 'CNCKG'),
  port(302, '宜昌市', '420500', '宜昌港云池港区', 'CNYCH'),
  port(303, '荆州市', '421000', '荆州港盐卡港区', 'CNJZH'),
  port(304, '岳阳市', '430600', '岳阳城陵矶港', 'CNYYA'),
  port(305, '武汉市', '420100', '武汉阳逻港', 'CNWHN'),
  port(306, '九江市', '360400', '九江港城西港区', 'CNJIU'),
  port(307, '安庆市', '340800', '安庆港长风港区', 'CNAQG'),
  port(308, '芜湖市', '340200', '芜湖朱家桥港区', 'CNWHI'),
  port(309, '南京市', '320100', '南京龙潭港', 'CNNKG'),
  port(310, '上海市', '310100', '上海港外高桥港区', 'CNSHA'),
];

/** The port of a port code, if the demo knows it. */
export function portByCode(code: unknown): DemoPort | undefined {
  return PORTS.find((each) => each.portCode === code);
}

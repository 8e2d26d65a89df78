// The customers and projects that each identity keeps on the demo platform.
import { onReset } from '../store';
import { demoDate, idSequence, OWNERS, type JsonMap, type Owned } from './owned';

const CUSTOMER_NAMES = [
  '宜昌港务集团有限公司', '荆州市沙市建材有限公司', '武汉钢铁物资贸易有限公司', '岳阳城陵矶储运有限公司',
  '九江华达水泥有限公司', '湖北华新建材有限公司', '南京龙潭港物流有限公司', '芜湖海螺贸易有限公司',
  '重庆果园港实业有限公司', '安庆长江石化储运有限公司', '黄石新港贸易有限公司', '枝江粮油购销有限公司',
  '监利县粮食储备有限公司', '洪湖市砂石贸易有限公司', '石首市建材有限公司', '松滋市矿业有限公司',
  '公安县港口物流有限公司', '江陵县煤炭经营有限公司', '仙桃市化工贸易有限公司', '潜江市盐化有限公司',
  '天门市粮油有限公司', '咸宁市钢材贸易有限公司', '鄂州市港口实业有限公司', '黄冈市水泥有限公司',
  '孝感市建筑材料有限公司', '襄阳市汉江物流有限公司', '十堰市矿产贸易有限公司', '随州市农产品有限公司',
];
const CONTACTS = ['黄志刚', '林晓燕', '何建军', '罗美华', '高永强', '梁淑芬', '宋国庆', '唐丽娟'];
const PROJECTS = [
  '沙市港区扩建', '荆江大堤加固', '宜昌白洋港二期', '武汉阳逻港集装箱三期', '岳阳松阳湖港区',
  '九江城西港区', '长江干线航道整治', '江汉运河护岸', '洞庭湖航道疏浚', '汉江碾盘山枢纽', '监利港区码头',
  '公安港区散货码头',
];

let nextCustomerId = idSequence(101);
let nextProjectId = idSequence(301);

/** A customer as the customer list sends it; `fields` replace the defaults. Status 1 合作中, 2 休眠中, 3 流失. */
export function customer(index: number, status: number, fields: JsonMap = {}): JsonMap {
  const created = demoDate(-60 + index);
  return {
    contactName: CONTACTS[index % CONTACTS.length],
    contactPhone: `1350716${String(2000 + index * 7).padStart(4, '0')}`,
    createTime: `${created} 09:30:00`,
    createUserId: 1003,
    createUserName: '陈志强',
    customerName: CUSTOMER_NAMES[index % CUSTOMER_NAMES.length],
    fileOssUrlList: null,
    id: nextCustomerId(),
    remark: index % 4 === 0 ? '长期合作客户' : null,
    status,
    updateTime: `${created} 09:30:00`,
    updateUserId: 1003,
    ...fields,
  };
}

/**
 * A project as the project list sends it, of the given customer; `fields` replace the defaults.
 * Status 1 进行中, 2 已完成. The row also carries the customer's id, which the project's detail holds.
 */
export function project(index: number, status: number, of: JsonMap, fields: JsonMap = {}): JsonMap {
  const created = demoDate(-40 + index);
  return {
    contactName: CONTACTS[(index + 3) % CONTACTS.length],
    contactPhone: `1380716${String(5000 + index * 11).padStart(4, '0')}`,
    createTime: `${created} 14:00:00`,
    createUserId: 1003,
    createUserName: '陈志强',
    customerId: of.id,
    customerName: of.customerName,
    fileOssUrlList: null,
    id: nextProjectId(),
    projectCode: `XM2026${String(index + 1).padStart(4, '0')}`,
    projectLeader: ['陈志强', '周文斌', '许春梅'][index % 3],
    projectName: PROJECTS[index % PROJECTS.length],
    remark: null,
    status,
    updateTime: `${created} 14:00:00`,
    updateUserId: 1003,
    ...fields,
  };
}

/** The customers and projects of every identity; put back to the seed between tests. */
export const demoCustomers: { customers: Owned[]; projects: Owned[] } = { customers: [], projects: [] };

/** Who made an identity's customers and projects. */
interface Author {
  id: number;
  name: string;
}

function seed(ownerId: number, author: Author, first: number, customers: number, projects: number): void {
  const made: JsonMap = { goodsOwnerId: ownerId, createUserId: author.id, createUserName: author.name, updateUserId: author.id };
  // Statuses 1, 2 and 3 in turn, the first one cooperating, so that the pickers have choices.
  const own = Array.from({ length: customers }, (_, i) => ({ ownerId, row: customer(first + i, (i % 3) + 1, made) }));
  const withAttachment = own[0]?.row;
  if (withAttachment) withAttachment.fileOssUrlList = 'https://demo.invalid/oss/营业执照.jpg';
  demoCustomers.customers.push(...own);
  for (let i = 0; i < projects; i++) {
    const of = own[(i * 2) % own.length]?.row ?? {};
    // Statuses 1, 2 and 3 in turn: the list shows 3 as 已完成 in red.
    demoCustomers.projects.push({ ownerId, row: project(first + i, (i % 3) + 1, of, made) });
  }
}

onReset(() => {
  nextCustomerId = idSequence(101);
  nextProjectId = idSequence(301);
  demoCustomers.customers = [];
  demoCustomers.projects = [];
  seed(OWNERS.jianghan, { id: 1003, name: '陈志强' }, 0, 25, 10);
  seed(OWNERS.changjiang, { id: 1001, name: '王建国' }, 25, 3, 2);
});

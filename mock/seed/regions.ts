/** A region of the demo's region tree; its id is its code read as a number. */
export interface RegionNode {
  id: number;
  /**
   * 0 for a province; regionChildren and regionPath rely on no region having the id 0.
   */
  parentId: number;
  name: string;
  code: string;
  /**
   * 1 province, 2 city, 3 district, 4 street.
   */
  level: number;
  children: RegionNode[];
}

type Street = string;
type District = [name: string, code: string, streets: Street[]];
type City = [name: string, code: string, districts: District[]];
type Province = [name: string, code: string, cities: City[]];

/**
 * Streets have names only; their codes come from their position in the list. Adding one anywhere
 * but at the end renumbers those after it, and the street codes of the seeded companies could then
 * point elsewhere.
 */
const PROVINCES: Province[] = [
  ['浙江省', '330000', [
    ['杭州市', '330100', [
      ['西湖区', '330106', ['北山街道', '西溪街道', '灵隐街道', '翠苑街道', '文新街道', '古荡街道', '转塘街道']],
      ['滨江区', '330108', ['西兴街道', '长河街道', '浦沿街道']],
      ['余杭区', '330110', ['余杭街道', '仓前街道', '五常街道', '闲林街道']],
    ]],
    ['宁波市', '330200', [
      ['北仑区', '330206', ['新碶街道', '大碶街道', '小港街道']],
      ['鄞州区', '330212', ['钟公庙街道', '首南街道', '下应街道']],
    ]],
  ]],
  ['江苏省', '320000', [
    ['南京市', '320100', [
      ['玄武区', '320102', ['梅园新村街道', '新街口街道', '玄武门街道']],
      ['江宁区', '320115', ['东山街道', '秣陵街道', '汤山街道']],
    ]],
    ['苏州市', '320500', [
      ['吴中区', '320506', ['长桥街道', '郭巷街道', '横泾街道']],
      ['姑苏区', '320508', ['平江街道', '双塔街道', '金阊街道']],
    ]],
  ]],
  ['上海市', '310000', [
    ['上海市', '310100', [
      ['徐汇区', '310104', ['天平路街道', '徐家汇街道', '漕河泾街道']],
      ['浦东新区', '310115', ['潍坊新村街道', '陆家嘴街道', '张江镇']],
    ]],
  ]],
  ['广东省', '440000', [
    ['广州市', '440100', [['天河区', '440106', ['五山街道', '石牌街道', '天河南街道']]]],
    ['深圳市', '440300', [['南山区', '440305', ['粤海街道', '南头街道', '西丽街道']]]],
  ]],
  ['北京市', '110000', [
    ['北京市', '110100', [
      ['朝阳区', '110105', ['建外街道', '望京街道', '酒仙桥街道']],
      ['海淀区', '110108', ['中关村街道', '学院路街道', '海淀街道']],
    ]],
  ]],
];

function node(name: string, code: string, parentId: number, level: number, children: RegionNode[] = []): RegionNode {
  return { id: Number(code), parentId, name, code, level, children };
}

/**
 * Each level creates its node first and its children second, since a child needs the parent's id.
 */
function build(): RegionNode[] {
  return PROVINCES.map(([pName, pCode, cities]) => {
    const p = node(pName, pCode, 0, 1);
    p.children = cities.map(([cName, cCode, districts]) => {
      const c = node(cName, cCode, p.id, 2);
      c.children = districts.map(([dName, dCode, streets]) => {
        const d = node(dName, dCode, c.id, 3);
        // A street's code is the district's six digits and a three-digit position: the fifth
        // street of 330106 gets 330106005.
        d.children = streets.map((s, i) => node(s, `${dCode}${String(i + 1).padStart(3, '0')}`, d.id, 4));
        return d;
      });
      return c;
    });
    return p;
  });
}

/** The provinces, each down to its streets. */
export const REGIONS: RegionNode[] = build();

/**
 * Holds the same node objects as REGIONS, so a change to one shows in both.
 */
const byId = new Map<number, RegionNode>();
// Runs once at import and must come after REGIONS is built. It descends to the streets, because
// regionPath starts its lookup there.
(function index(nodes: RegionNode[]) {
  for (const n of nodes) {
    byId.set(n.id, n);
    index(n.children);
  }
})(REGIONS);

export function region(id: number): RegionNode | undefined {
  return byId.get(id);
}

/** The children of a region; 0 names the top level. */
export function regionChildren(parentId: number): RegionNode[] {
  // An unknown region and a street both give an empty list.
  return parentId === 0 ? REGIONS : (byId.get(parentId)?.children ?? []);
}

/** The region codes of a street, province first. */
export function regionPath(streetId: number): number[] {
  const path: number[] = [];
  // Climbs by parentId and puts each id in front, until the lookup of 0 above a province finds
  // nothing. An unknown street gives an empty path.
  for (let n = byId.get(streetId); n; n = byId.get(n.parentId)) path.unshift(n.id);
  return path;
}

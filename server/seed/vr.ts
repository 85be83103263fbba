/**
 * The VR rooms of the stand-in: one per mall, its first online shop walked
 * through by a guide, with goods of the shop on its shelves. The room is a
 * page of the web host; the home's banner opens it with the room's guide.
 */
import { catalogue } from './mall_browse';
import { SEED_MALLS } from './malls';

export const VR_TOKEN = 'vr-token-1';

const WEB = 'http://127.0.0.1:11013/web/';
const GUIDE_AVATAR = '/images/seed_vr_guide.png';
/** Goods a room shows. */
const ROOM_GOODS = 4;

interface SeedVrGuide {
  agentId: string;
  name: string;
  phone: string;
  avatar: string;
}

interface SeedVrRoom {
  roomId: number;
  url: string;
  guide: SeedVrGuide;
  store: { businessId: number; name: string; intro: string; phone: string; picture: string };
  goods: { id: number; name: string; img: string; salePrice: number }[];
}

const isSeedMall = (mallId: number) => SEED_MALLS.some((m) => m.id === mallId);

/** The room of a seeded mall; null for any other. */
export function vrRoom(mallId: number): SeedVrRoom | null {
  if (!isSeedMall(mallId)) return null;
  const { shops, goods } = catalogue(mallId);
  const shop = shops[0];
  return {
    roomId: mallId,
    url: `${WEB}vr-room.html?room=${mallId}`,
    guide: { agentId: `${mallId}01`, name: '苏晴', phone: '021-62881088', avatar: GUIDE_AVATAR },
    store: {
      businessId: shop.businessId,
      name: shop.merchantName,
      intro: '生活好物集合店：杯壶、家纺与数码小物',
      phone: shop.phone,
      picture: '/web/images/vr_store.svg',
    },
    goods: goods
      .filter((g) => g.businessId === shop.businessId && g.payType === 1)
      .slice(0, ROOM_GOODS)
      .map((g) => ({ id: g.id, name: g.name, img: g.img, salePrice: g.salePrice })),
  };
}

/** The path of the room's VR jump: the room's address and its guide's id, as the VR entry cuts them apart. */
export function vrJumpPath(room: SeedVrRoom): string {
  return `${room.url},${room.guide.agentId}`;
}

/** A guide's card: a room's own guide by its id, any other id a guide of that number. */
export function vrAgent(id: string): { avatar: string; name: string; phone: string } {
  const own = SEED_MALLS.map((m) => vrRoom(m.id)?.guide).find((g) => g?.agentId === id);
  if (own) return { avatar: own.avatar, name: own.name, phone: own.phone };
  return { avatar: GUIDE_AVATAR, name: `导购${id}`, phone: '021-00000000' };
}

/** A course: a goods record of goods type 2, as `goods.get_detail` answers it. */
export interface CourseRecord {
  id?: number | string;
  title?: string;
  thumb?: string;
  thumbs?: string[];
  marketprice?: string | number;
  memberprice?: { price?: string | number } | null;
  sales?: string | number;
  content?: string;
  /** 0 online, 1 offline. */
  curriculum_type?: number | string;
  /** 1 bought by the signed-in user. */
  buycontentshow?: number | string;
  isFavorite?: number | string;
  is_bandu?: number | string;
}

export interface CourseAnswer {
  goods?: CourseRecord;
  isappexamine?: number | string;
}

export interface Lesson {
  id?: number | string;
  title?: string;
  video_url?: string;
  thumb?: string;
}

export interface Companion {
  id: number | string;
  logo?: string;
  merchname?: string;
  yuyue_price?: string | number;
  address?: string;
}

/** A card of the course and package lists and the school course list. */
export interface CourseCard {
  id?: number | string;
  thumb?: string;
  title?: string;
  subtitle?: string;
  minprice?: string | number;
  sales?: string | number;
  isrecommand?: number | string;
  /** Package list: the badge text and the in-app page the card opens. */
  txt?: string;
  url?: string;
}

export interface PackageLesson {
  title?: string;
  urltime?: string;
  packageprice?: string | number;
  buycontentshow?: number | string;
  goodsid?: number | string;
  video_url?: string;
  thumb?: string;
}

export interface PackageRecord {
  introduction?: string;
  package_goods?: PackageLesson[];
  content?: string;
  price?: string | number;
  goodsidarr?: unknown;
}

/** A course line of an order's first goods group. */
export interface CourseLine {
  goodsid?: number | string;
  curriculum_type?: number | string;
  thumb?: string;
  title?: string;
}

export interface CourseOrder {
  id: number | string;
  packageid?: number | string;
  goods?: { goods?: CourseLine[] }[];
  all?: number | string;
  keshi?: number | string;
  iscanverify?: number | string;
  qrcodeimg?: string;
}

export interface Checkin {
  name?: string;
  verifytime?: string;
}

export interface Submission {
  id: number | string;
  title?: string;
  /** 0 assigned, 1 handed in, 2 commented. */
  status?: number | string;
  status_text?: string;
  teacher?: string;
  createtime?: string;
  sf_createtime?: string;
  tf_createtime?: string;
}

/** `order.detail` of a course order, as the check-in page and the course detail read it. */
export interface CourseOrderDetailAnswer {
  order?: { all?: number | string; keshi?: number | string; qrcodeimg?: string; iscanverify?: number | string };
  goods?: CourseLine[];
  verifyinfoList?: Checkin[];
  verifyinfocount?: number | string;
  work_list?: Submission[];
}

/** The merchant record of `appApi.merch.get_merch`. */
export interface SchoolRecord {
  id?: number | string;
  merchname?: string;
  logo?: string;
  is_vip?: number | string;
  desc?: string;
  labels?: { title?: string }[];
}

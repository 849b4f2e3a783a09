/*
 * Holds the state of a course page and the actions its buttons call. `load` stores the ids from
 * the page's query and starts independent requests, each filling its own refs, so parts of the
 * page appear as their answers arrive. What the page offers is computed from the course record:
 * its type, whether it is bought and its companion flag decide on playing, joining and the code.
 * Enrolling is delegated to `useCourseEnrol`, which reads the course id through a getter and hands
 * back the new order's id.
 */
import { computed, ref } from 'vue';
import { useCover } from '@/kit/cover';
import { showToast } from '@/kit/dialogs';
import { makePhoneCall } from '@/kit/phone';
import { useApi } from '@/lib/api';
import { useCourseEnrol } from '@/lib/course/course-enrol';
import { FAVOURITE_KIND, useFavouriteToggle } from '@/lib/favourite';
import { requireOpenid } from '@/lib/login-gate';
import { reviewUnlessNumberZero } from '@/lib/review-flag';
import { shareRecord } from '@/lib/share-link';
import { readIdentity } from '@/store/identity';
import { useSession } from '@/store/session';
import type { Companion, CourseAnswer, CourseRecord, Lesson } from '@/types/course';

/** The page's view starts under the title bar. */
const VIEW_TOP = 44;

/**
 * Zero counts as no price in any numeric spelling: 0, "0" and "0.00" all give false, while "12.50"
 * gives true.
 */
function hasPrice(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '' && Number(price) !== 0;
}

/**
 * One course: its record, lessons and the lesson playing, the companions and the join, the order's
 * consumption code, the favourite, the phone of the service and enrolling through the payment client.
 */
export function useCourseDetail() {
  const api = useApi();
  const cover = useCover();
  const session = useSession();
  const favourite = useFavouriteToggle(api);

  const id = ref('');
  const orderid = ref<string | number>(0);
  const detail = ref<CourseRecord>({});
  const isappexamine = ref<unknown>(0);
  // The dashes stay until an answer brings a non-zero member price; a later answer without one
  // keeps the last price.
  const memberprice = ref<string | number>('--');
  const content = ref('');
  const curriculum = ref<Lesson[]>([]);
  const videoing = ref(false);
  const videoindex = ref(-1);
  const videosrc = ref('');
  const videothumb = ref('');
  const topfixed = ref(0);
  const merchantType = ref(0);
  const companions = ref<Companion[]>([]);
  const qrcode = ref('');
  const iscanverify = ref<unknown>(0);
  const officialTel = ref('');
  const codeOpen = ref(false);
  const companionsOpen = ref(false);
  const joinOpen = ref(false);

  // The id is passed as a function because it is still empty here and is filled by `load`.
  const enrol = useCourseEnrol({ api, courseId: () => id.value, made: (made) => (orderid.value = made) });

  // Shown only when the answer says 0: an absent flag hides them too.
  const review = computed(() => reviewUnlessNumberZero(isappexamine.value));
  // NaN until the record arrives, so the course counts as neither offline (1) nor online (0) and
  // `choose` does nothing.
  const type = computed(() => Number(detail.value.curriculum_type));
  const bought = computed(() => Number(detail.value.buycontentshow));
  const online = computed(() => detail.value.curriculum_type !== undefined && type.value === 0);
  /** A qin person may join any companion course; anyone else may book a companion of an online one. */
  const companionImage = computed(() => {
    if (Number(detail.value.is_bandu) !== 1) return undefined;
    // Tested before `online`, so merchant type 1 gets "join" on an online course too.
    if (merchantType.value === 1) return 'join';
    return online.value ? 'book' : undefined;
  });
  const thumbs = computed(() => (Array.isArray(detail.value.thumbs) ? detail.value.thumbs : []));
  const showsCode = computed(
    () => !review.value && type.value === 1 && Number(orderid.value) !== 0 && Number(iscanverify.value) !== 0,
  );

  // Also serves as the reread after a favourite change, so it refreshes the whole record and
  // returns the answer. A network failure returns undefined and leaves all refs untouched.
  async function getCourse(): Promise<CourseAnswer | undefined> {
    const res = await api.get('goods.get_detail', { id: id.value, openid: session.userInfo.openid });
    if (!res) return undefined;
    if (res.goods) {
      detail.value = res.goods;
      if (hasPrice(res.goods.memberprice?.price)) memberprice.value = res.goods.memberprice!.price!;
      if (res.goods.content) content.value = res.goods.content;
    }
    // Set even when the answer has no `goods`, since the flag stands beside the record rather than
    // in it.
    isappexamine.value = res.isappexamine;
    return res;
  }

  async function getUserInfo() {
    const res = await api.get('appApi.member.getUserInfo', {
      openid: session.userInfo.openid,
      merchid: readIdentity().identityid,
    });
    if (res?.result) officialTel.value = String(res.result.official_tel ?? '');
  }

  async function getLessons() {
    const res = await api.get('appApi.goods.get_curriculumList', {
      goodsid: id.value,
      openid: session.userInfo.openid,
    });
    // An answer without an array keeps the lessons already shown.
    if (Array.isArray(res?.curriculum)) curriculum.value = res.curriculum;
  }

  async function getCompanions() {
    const res = await api.get('appApi.merch.get_Course_sparring_list', { goodsid: id.value });
    if (Array.isArray(res?.list)) companions.value = res.list;
  }

  async function getOrder() {
    const res = await api.get('order.detail', {
      id: orderid.value,
      openid: session.userInfo.openid,
    });
    if (!res?.order) return;
    qrcode.value = res.order.qrcodeimg ?? '';
    iscanverify.value = res.order.iscanverify;
  }

  // The ids are stored before the requests start because those read the refs, not the query.
  // Course and order are handled separately, so a query with just `orderid` loads the order alone.
  // The cover waits for the course record and not for the other requests.
  function load(query: Record<string, string>) {
    merchantType.value = readIdentity().merchant_type;
    if (query.id) {
      id.value = query.id;
      void getUserInfo();
      void cover.over(getCourse());
      void getLessons();
      void getCompanions();
    }
    if (query.orderid) {
      orderid.value = query.orderid;
      void getOrder();
    }
  }

  /** The banner pins itself under the title bar once the page's top (`marker`) has scrolled up to it. */
  function scrolled(marker: HTMLElement | undefined) {
    const top = marker?.getBoundingClientRect().top;
    // The 2 pixels of tolerance pin the banner slightly early: a top of 46 gives 46 - 44 = 2 and
    // pins it, 47 gives 3 and releases it. Without a marker the state is unchanged.
    if (top !== undefined) topfixed.value = top - VIEW_TOP <= 2 ? 1 : 0;
  }

  function share() {
    if (!id.value) return;
    shareRecord('pages/course/mulu', id.value, { title: detail.value.title, thumb: detail.value.thumb });
  }

  function choose(n: number) {
    if (type.value === 1) {
      showToast({ title: '当前课程为线下课程' });
      return;
    }
    if (!online.value) return;
    // No return here: the next line stops this case as well as an unknown bought state, which ends
    // without a toast.
    if (bought.value === 0) showToast({ title: '请先报名该课程' });
    if (bought.value !== 1) return;
    const lesson = curriculum.value[n];
    videoindex.value = n;
    videoing.value = true;
    // A lesson without a video address, or an index outside the list, clears the source so the
    // previous lesson's video does not stay under the new index.
    videosrc.value = lesson?.video_url ?? '';
    videothumb.value = lesson?.thumb ?? '';
  }

  function call() {
    if (officialTel.value) makePhoneCall(officialTel.value);
  }

  function toggleFavourite() {
    void favourite.toggle({
      id: id.value,
      modular: FAVOURITE_KIND.course,
      isFavorite: detail.value.isFavorite,
      reread: async () => {
        // Undefined when the request failed or held no record, which keeps a missing answer apart
        // from a record whose flag is unset.
        const goods = (await getCourse())?.goods;
        return goods ? { isFavorite: goods.isFavorite } : undefined;
      },
    });
  }

  /** A bought offline course sells class hours again: the same sheet, without the toast. */
  function openSheet() {
    if (!requireOpenid()) return;
    // The toast is a notice and not a stop; the sheet opens next whether or not the course is
    // bought.
    if (bought.value === 0) showToast({ title: '您还没有购买该课程' });
    enrol.sheet.value = true;
  }

  async function join(go: boolean) {
    // Closed first, so the dialog goes away on a cancel, on a missing login and while the request
    // is running.
    joinOpen.value = false;
    if (!go) {
      showToast({ title: '用户点击取消' });
      return;
    }
    if (!requireOpenid()) return;
    const res = await api.get('appApi.merch.Join_sparring', {
      goodsid: id.value,
      openid: session.userInfo.openid,
    });
    // Without an answer there is nothing to add: `api.get` has already reported the network
    // failure.
    if (res) showToast({ title: res.result?.message, duration: 2000 });
  }

  return {
    detail,
    memberprice,
    content,
    curriculum,
    videoing,
    videoindex,
    videosrc,
    videothumb,
    topfixed,
    companions,
    qrcode,
    codeOpen,
    companionsOpen,
    joinOpen,
    enrol,
    review,
    bought,
    online,
    companionImage,
    thumbs,
    showsCode,
    load,
    scrolled,
    share,
    choose,
    call,
    toggleFavourite,
    openSheet,
    join,
  };
}

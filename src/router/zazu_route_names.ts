/**
 * Every route name of the app, in one file that imports nothing: pages, controllers and the route
 * table all name routes from here, so no page needs the route table (which imports every page) to open
 * another one.
 */
export const ZAZURouteNames = {
  main: '/main',
  /** Not opened by name: the main page shows the splash itself. */
  launch: '/main/launch',
  login: '/shared/login',
  fetchVerifyCode: '/shared/login/phone/fetchVerifyCode',
  userHomePage: '/shared/userHomePage',
  /** The own profile editor, opened from the own home page. */
  updateUserInfo: '/shared/edit/userHomePage',
  imageViewer: '/shared/imageViewer',
  dinnerPartyCreate: '/home/dinnerParty/create',
  /** The party page; its arguments are the dinner id. */
  dinnerPartyDetail: '/dinnerparty/detail',
  /** A restaurant's page; its arguments are a `ZAZUBusinessInfo`. */
  restaurantDetail: '/restaurant/detail',
  /** A feeling's page; its arguments are the feeling id. */
  feelingDetail: '/dinnerParty/news/detailNews',
  /** The publish chooser as a page; no page opens it (the main page shows it as its overlay). */
  publishFunctionPicker: '/home/publish/functionPicker',
  /** Not registered: the feeling composer opens as a page built directly. */
  feelingCreate: '/home/dinnerParty/feeling',
  /** The owner's choice among the applicants of a two-sided party; its argument is the party. */
  dinnerPartyApplicantManager: '/dinnerParty/detail/applicantManagerView',
  mineSetting: '/mine/setting',
  /** A party's status page; the dinner id as its argument (or its "dinner_id" parameter). */
  dinnerPartyStatus: '/dinnerParty/status',
  /**
   * The post-party comment page; the argument is the party (or an order's number) with its restaurant.
   * It yields true once a comment was committed.
   */
  partyComment: '/mine/dinnerParty/comment',
  realPeopleMain: '/mine/info/realPeople/main',
  realPeopleIdentifyInput: '/mine/info/realPeople/identifyInput',
  /** The full-screen payment dialog; opened through `ZAZUPaymentFullScreenDialog.show`. */
  payment: '/shared/payment',
  /** Registered with the mine tab's orders. */
  applyRefund: '/main/order/applyRefund',
  mapDestinace: '/shared/map/destinace',
  /** The chat of one conversation; the argument is the IM conversation record. */
  messageConversationSingle: '/message/conversation/single',
  messageAddFriend: '/message/friend/addPage',
  /** The food page on its own, with its app bar when the argument is `true` (the creation form). */
  businessFood: '/main/business/food',
  /** One review; the argument is a `ZAZUBusinessCommentInfo`. */
  commentDetail: '/comment/detail',
  /** The package pager; the arguments are [package list, start index]. */
  packageDetail: '/business/package/detail',
  /** The coupon pager; the arguments are [coupon list, start index]. */
  couponDetail: '/business/coupon/detail',
  devUiKit: '/dev/ui-kit',
  /** Opens the map pages with a restaurant of the local service until the restaurant and chat pages do. */
  devMaps: '/dev/maps',
  /** Opens the photo picker's pages until the chat and profile pages do. */
  devPhotoPicker: '/dev/photo-picker',
  /** Opens a party page by its id ("/dev/party?id=2003") until the home list's cards do. */
  devParty: '/dev/party',
  /** Opens users' home pages by id until the people lists and chats do. */
  devUserHome: '/dev/user-home',
  devToast: '/dev/toast',
  devRightsCheck: '/dev/rights-check',
  /** The developer test page of the settings (development and test builds only). */
  devMineTest: '/dev/mine-test',
} as const;

/**
 * Named update ids. A view registers under one of these on a controller; an `update([id])` of that
 * controller re-renders only the views registered under the id. All ids share one prefix so that they can
 * never collide with the ids controllers build from their own class names.
 */
const prefix = 'zazu.update_id.';

export class ZAZUUpdateId {
  /** Tab index or total unread count changed: the main page's tab content and every bottom-bar item. */
  static readonly bottomBarChangeMainPage = `${prefix}bottomBarChangeMainPage`;
  /** Tab index or float-button mode changed: the publish button of the main page. */
  static readonly bottomBarChangePublishMode = `${prefix}bottomBarChangePublishMode`;
  /** Publish overlay shown or hidden: the overlay layer of the main page. */
  static readonly bottomBarShowPublishFunctionView = `${prefix}bottomBarShowPublishFunctionView`;
  /** The app has launched: the splash view. */
  static readonly launchPageRefresh = `${prefix}launchPageRefresh`;
  /** The splash has faded out: the splash layer of the main page. */
  static readonly launchPageDismissed = `${prefix}launchPageDismissed`;
  /** The login form switched between phone and account login. */
  static readonly switchLoginPageFormLoginMethod = `${prefix}switchLoginPageFormLoginMethod`;
  /** An input text of the login or code page changed: its fields and buttons. */
  static readonly loginPageInputTextStateChange = `${prefix}loginPageInputTextStateChange`;
  /** One tick of the code re-fetch countdown. */
  static readonly loginReFetchVerifyCodeCountDown = `${prefix}loginReFetchVerifyCodeCountDown`;
  /** The comments of a party changed: its comment list. */
  static readonly dinnerPartyCommentsDidChange = `${prefix}dinnerPartyCommentsDidChange`;
  /** The live channel changed the member states of a party: the status page's sign-in row and members sheet. */
  static readonly membersSignInStatusDidChange = `${prefix}membersSignInStatusDidChange`;
  /** The live channel changed the table of a party: the status page's table section. */
  static readonly tableInfoDidChange = `${prefix}tableInfoDidChange`;
  /** The IM conversation list changed. */
  static readonly conversationListDidChange = `${prefix}conversationListDidChange`;
  /** Messages arrived or history loaded: the message list of a conversation. */
  static readonly messageSingleConversationMessageListDidChange = `${prefix}messageSingleConversationMessageListDidChange`;
  /**
   * The extra panel under a conversation's input bar changed: the voice toggle and that panel. Its own
   * text: opening or closing the panel never redraws the message list.
   */
  static readonly messageSingleConversationBottomExtraViewDidChange = `${prefix}messageSingleConversationBottomExtraViewDidChange`;
  /** The creation form's package was chosen: its restaurant-and-package row. */
  static readonly businessAndMealInfoDidChange = `${prefix}businessAndMealInfoDidChange`;
  /** The creation form's start time was saved: its time text. */
  static readonly startTimeDidChange = `${prefix}startTimeDidChange`;
  /** The creation form's tags were saved: its tag chips. */
  static readonly tagsViewDidChange = `${prefix}tagsViewDidChange`;
  /** The multi-sided form's total or least number changed: the least-number stepper. */
  static readonly multiPartyMaxSexLimitPeopleNumberDidChange = `${prefix}multiPartyMaxSexLimitPeopleNumberDidChange`;
  /** The multi-sided form's sex limit changed: the sex row and its least-number row. */
  static readonly multiPartySexLimitDidChange = `${prefix}multiPartySexLimitDidChange`;
  /** The creation form's age range was saved: its age row. */
  static readonly othersAgeRangeDidChange = `${prefix}othersAgeRangeDidChange`;
}

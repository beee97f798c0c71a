/** A friend application; it carries nothing, the friendship controller's list of them stays empty. */
export class ZAZUFriendApplicationModel {}

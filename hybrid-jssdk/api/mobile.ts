/*
 * Builds the calls for native screen elements and keeps their tap callbacks on the page's side,
 * since functions cannot be sent to native. A configuring method checks availability, makes sure
 * the one action handler is subscribed, moves the callbacks into the registry and sends the
 * remaining fields. When native later reports an action, that handler passes the event type,
 * action id and data to the registry, which runs the matching callbacks. Safe-area and keyboard
 * notifications bypass the registry and go straight to the call layer.
 */
import { safeInvoke, type CallLayer } from './callLayer.ts'
import type { IsAvailable } from './isAvailable.ts'
import { createInstanceRegistration } from './registration.ts'
import type { CallOptions, NativeReply, NotificationHandler, NotificationRecord } from './types.ts'

export const MOBILE_UI_ACTION = 'MeridNotify_OnMobileUIAction'
const SAFE_AREA_CHANGE = 'MeridNotify_OnSafeAreaChange'
const KEYBOARD_RECT_CHANGE = 'MeridNotify_OnKeyboardRectChange'
/**
 * Shares the key space with real action ids, so a page that passes "*" to registerEvent gets the
 * callback for any action of that type.
 */
const ANY_ACTION = '*'

/** Receives the fields native sent with a screen element's event, with the element's action id. */
export type MobileUICallback = (data: Record<string, unknown>) => void

/** One screen element's settings: native's fields, and the tap callback the family keeps on this side. */
export interface MobileItemConfig {
  actionID?: string
  /**
   * Typed unknown because it comes from the page unchecked; isFn decides whether it is stored.
   */
  onTap?: unknown
  useIconAsTemplate?: unknown
  /**
   * Fields not named here are passed on to native as they are.
   */
  [field: string]: unknown
}

/** A screen's settings as the page gives them; the members the family rewrites before sending are named. */
export interface MobileConfig extends MobileItemConfig {
  contentType?: string
  /**
   * An array such as ["rooms","people"] here is sent as the text '["rooms","people"]'.
   */
  search?: { sourceType?: unknown; [field: string]: unknown }
  moreMenuContent?: { itemsGroup?: unknown; [field: string]: unknown }
  primaryNavigationItem?: MobileItemConfig
  backButton?: MobileItemConfig
  navBarRightItems?: unknown
  items?: unknown
}
type Config = MobileConfig

/** Callbacks of native screen elements, by event type and action id ("*": any action). */
export class MobileUICallbackRegistry {
  // Tables without a prototype: an event type or action id such as "constructor" that native
  // reports must find nothing rather than an inherited member.
  readonly callbacks: Record<string, Record<string, MobileUICallback>> = Object.create(null)

  /**
   * Takes a getter, not a logger, so the logger is looked up anew for each message.
   */
  constructor(private readonly getLogger: CallLayer['getLogger']) {}

  /**
   * Keeps one callback per event type and id; registering the same pair again overwrites the
   * earlier one. For example, "onMoreMenuClick" with "share" ends up in
   * callbacks.onMoreMenuClick.share.
   */
  registerCallback(eventType: string, actionID: string, callback: MobileUICallback): void {
    this.callbacks[eventType] ??= Object.create(null)
    this.getLogger().info(`registerCallback for ${eventType}:${actionID}`)
    this.callbacks[eventType][actionID] = callback
  }

  /**
   * Does nothing for an unknown type or id. Removing the last entry leaves an empty table behind,
   * unlike removeEventListeners, which drops the table.
   */
  unregisterCallback(eventType: string, actionID: string): void {
    delete this.callbacks[eventType]?.[actionID]
  }

  /**
   * An undefined or empty id means "*". Without a callback this only removes the entry.
   */
  replaceCallback(eventType: string, actionID: string | undefined, callback?: MobileUICallback): void {
    const key = actionID ? actionID : ANY_ACTION
    this.unregisterCallback(eventType, key)
    if (callback) this.registerCallback(eventType, key, callback)
  }

  removeEventListeners(eventType: string): void {
    delete this.callbacks[eventType]
  }

  /**
   * Runs the callback stored for the exact id, then the one for any action. For
   * "onNavRightItemClick", "edit" and { x: 1 }, both get { x: 1, actionID: "edit" }. Without an id
   * only the "*" entry runs, and it gets { x: 1 } alone.
   */
  triggerCallback(eventType: string, actionID: string | undefined, data: unknown): void {
    const hasId = actionID !== undefined && actionID !== null && actionID !== ''
    // Table keys are strings, so an id that native sends as a number, say 7, is looked up and
    // handed on as "7".
    const key = hasId ? String(actionID) : ANY_ACTION
    // Data that is not an object counts as having no fields, so a callback can rely on getting an
    // object.
    const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
    const table = this.callbacks[eventType]
    const own = table?.[key]
    // The id is written after the spread, so it wins over a data field of the same name. Each
    // callback gets its own shallow copy. The warning does not end the method: the "*" callback
    // below may still run.
    if (own) safeInvoke(own, hasId ? { ...fields, actionID: key } : { ...fields })
    else this.getLogger().warn(`no found callback for ${eventType}:${key}`)
    // Read only after the first callback has run, so a "*" entry which that callback adds to or
    // removes from this table already counts. Dropping the whole table in between has no effect
    // here, as the local reference still holds it.
    const any = table?.[ANY_ACTION]
    // When the key is already "*", the callback has run above and must not run a second time.
    if (key !== ANY_ACTION && any) safeInvoke(any, { ...fields, actionID: key })
  }
}

type Call = (options?: CallOptions) => Promise<NativeReply>
type CallWith<P> = (params: P, options?: CallOptions) => Promise<NativeReply>

export interface MobileFamily {
  getSafeArea: Call
  onSafeAreaChange: (callback: NotificationHandler) => Promise<void>
  offSafeAreaChange: (callback?: NotificationHandler) => Promise<void>
  getKeyboardRect: Call
  showKeyboard: Call
  /**
   * This pair returns nothing, unlike the safe-area pair, because it makes no asynchronous
   * availability check.
   */
  onKeyboardRectChange: (callback: NotificationHandler) => void
  offKeyboardRectChange: (callback?: NotificationHandler) => void
  getShareCapabilities: Call
  shareContent: CallWith<Config>
  saveImageToAlbum: CallWith<Config>
  setNavigationBarConfig: CallWith<Config>
  setDetailNavigationBarConfig: CallWith<Config>
  removeDetailNavigationBarListeners: () => Promise<void>
  setSubNavigationConfig: CallWith<Config>
  setSelectedSubNavigationItem: CallWith<string>
  updateSubNavigationItem: (actionID: string, update: Config, options?: CallOptions) => Promise<NativeReply>
  insertSubNavigationItem: (index: number, item: Config, options?: CallOptions) => Promise<NativeReply>
  removeSubNavigationItem: CallWith<string>
  setFloatingActionButtonConfig: CallWith<Config>
  registerEvent: (eventType: string, actionID: string, callback: MobileUICallback) => Promise<void>
  activeSearch: CallWith<Config>
  cancelSearch: Call
  unregisterEvent: (eventType: string, actionID: string) => Promise<void>
  removeEventAllListeners: (eventType: string) => Promise<void>
}

/**
 * Returns a shallow copy, so the page's own object keeps its onTap. Destructuring null or
 * undefined throws, hence the "?? {}" where a whole argument may be absent.
 */
const withoutTap = (item: Config): Config => {
  const { onTap: _onTap, ...rest } = item
  return rest
}
/**
 * Proves only that the value is a function; its parameters are taken on trust from the page.
 */
const isFn = (value: unknown): value is MobileUICallback => typeof value === 'function'

/** The more-menu record with each item's tap callback taken out (after `onItem` has kept it). */
type MenuContent = NonNullable<MobileConfig['moreMenuContent']>
/**
 * The caller must have checked that itemsGroup is an array. Groups and items are copied rather
 * than changed, and a group whose items is not an array keeps that value.
 */
const withMenuItemsTaken = (moreMenuContent: MenuContent, onItem: (item: MobileItemConfig) => void): MenuContent => ({
  ...moreMenuContent,
  itemsGroup: (moreMenuContent.itemsGroup as Config[]).map((group: Config) => ({
    ...group,
    items: Array.isArray(group?.items)
      ? group.items.map((item: Config) => {
          onItem(item)
          return withoutTap(item)
        })
      : group?.items,
  })),
})

/**
 * Members of the primary bar's configuration that are callbacks themselves. Each name doubles as
 * the event type native reports, so a name added here is both stored and kept out of the sent
 * parameters.
 */
const TOP_LEVEL_CALLBACKS = [
  'onMoreMenuClick',
  'onAvatarClick',
  'onSearchBegin',
  'onSearchTextChanged',
  'onSearchDone',
  'onSearchCancel',
] as const

export function createMobileFamily(
  calls: CallLayer,
  deps: { isAvailable: () => IsAvailable; registry: MobileUICallbackRegistry },
): MobileFamily {
  const { registry } = deps
  // Asks for the checker on each call rather than once at creation. A rejection here ends the
  // calling method before it subscribes, stores or sends anything.
  const check = (member: string) => deps.isAvailable()(`mobile.${member}`)

  // A record without a result becomes an empty object, so it ends in the registry's warning
  // instead of a thrown error.
  const actionHandler: NotificationHandler = (record: NotificationRecord) => {
    const result = (record.result ?? {}) as { eventType: string; actionID?: string; data?: unknown }
    registry.triggerCallback(result.eventType, result.actionID, result.data)
  }
  // Keyed by bridge instance: a new instance after `destroy` gets the handler again.
  const actionRegistration = createInstanceRegistration(calls, MOBILE_UI_ACTION, actionHandler)

  // Serves members with no callbacks to take out. With subscribe set, the handler is in place
  // before the request leaves, so an action native reports straight away is not missed.
  const call = async (member: string, params: Record<string, unknown>, options?: CallOptions, subscribe = false) => {
    await check(member)
    if (subscribe) actionRegistration.ensure()
    return calls.callNativeFunction(`mobile.${member}`, params, options)
  }
  /** Availability, then the action subscription, then the member's own work before its call. */
  const subscribed = async (member: string) => {
    await check(member)
    actionRegistration.ensure()
  }

  // Held in a variable so that removeDetailNavigationBarListeners can call another member without
  // relying on "this".
  const family: MobileFamily = {
    getSafeArea: (options) => call('getSafeArea', {}, options),
    async onSafeAreaChange(callback) {
      await check('onSafeAreaChange')
      calls.onNativeNotification(SAFE_AREA_CHANGE, callback)
    },
    async offSafeAreaChange(callback) {
      await check('offSafeAreaChange')
      calls.offNativeNotification(SAFE_AREA_CHANGE, callback)
    },
    getKeyboardRect: (options) => call('getKeyboardRect', {}, options),
    showKeyboard: (options) => call('showKeyboard', {}, options),
    onKeyboardRectChange(callback) {
      calls.onNativeNotification(KEYBOARD_RECT_CHANGE, callback)
    },
    offKeyboardRectChange(callback) {
      calls.offNativeNotification(KEYBOARD_RECT_CHANGE, callback)
    },
    getShareCapabilities: (options) => call('getShareCapabilities', {}, options),
    shareContent(content, options) {
      // An empty contentType counts as missing and becomes text/plain. Missing content spreads to
      // nothing, leaving only the type.
      const params = { ...content, contentType: content?.contentType ? content.contentType : 'text/plain' }
      // Sharing waits on the user: no time-out unless the caller names one.
      const callOptions = options?.timeout !== undefined ? options : { timeout: 0, ...options }
      return call('shareContent', params, callOptions)
    },
    saveImageToAlbum: (params, options) => call('saveImageToAlbum', params, options),

    // Stores callbacks before the request goes out, so a tap that comes before native's reply is
    // already served. Nothing is rolled back if the call then fails.
    async setNavigationBarConfig(config, options) {
      await subscribed('setNavigationBarConfig')
      // The copy lets the steps below replace and delete members without touching the page's
      // object.
      const sent: Config = { ...config }
      if (sent.search && sent.search.sourceType !== undefined) {
        sent.search = { ...sent.search, sourceType: JSON.stringify(sent.search.sourceType) }
      }
      const groups = sent.moreMenuContent?.itemsGroup
      if (Array.isArray(groups)) {
        sent.moreMenuContent = withMenuItemsTaken(sent.moreMenuContent!, (item) => {
          if (isFn(item?.onTap)) registry.registerCallback('onMoreMenuClick', item.actionID as string, item.onTap)
        })
      }
      if (isFn(sent.primaryNavigationItem?.onTap)) {
        registry.replaceCallback('onPrimaryNavigationItemClick', ANY_ACTION, sent.primaryNavigationItem.onTap)
        sent.primaryNavigationItem = withoutTap(sent.primaryNavigationItem)
      }
      // Goes under "*" in the same table as the menu items' own callbacks, so onMoreMenuClick also
      // hears taps on items with a callback of their own.
      for (const name of TOP_LEVEL_CALLBACKS) {
        if (!isFn(sent[name])) continue
        registry.registerCallback(name, ANY_ACTION, sent[name])
        delete sent[name]
      }
      return calls.callNativeFunction('mobile.setNavigationBarConfig', sent, options)
    },

    // Uses event types of its own for the back button, menu and right items, which is what lets
    // removeDetailNavigationBarListeners clear this bar without touching the primary one.
    async setDetailNavigationBarConfig(config, options) {
      await subscribed('setDetailNavigationBarConfig')
      const sent: Config = { ...config }
      if (isFn(sent.backButton?.onTap)) {
        registry.replaceCallback('onBackButtonClick', ANY_ACTION, sent.backButton.onTap)
        sent.backButton = withoutTap(sent.backButton)
      }
      if (isFn(sent.onDetailMoreMenuClick)) {
        registry.replaceCallback('onDetailMoreMenuClick', ANY_ACTION, sent.onDetailMoreMenuClick)
        delete sent.onDetailMoreMenuClick
      }
      const groups = sent.moreMenuContent?.itemsGroup
      if (Array.isArray(groups)) {
        sent.moreMenuContent = withMenuItemsTaken(sent.moreMenuContent!, (item) => {
          // The id is required here because replaceCallback would file an item without one under
          // "*", overwriting the callback stored from onDetailMoreMenuClick above.
          if (item?.actionID && isFn(item.onTap))
            registry.replaceCallback('onDetailMoreMenuClick', item.actionID, item.onTap)
        })
      }
      if (Array.isArray(sent.navBarRightItems)) {
        sent.navBarRightItems = sent.navBarRightItems.map((item: Config) => {
          if (item?.actionID && isFn(item.onTap))
            registry.replaceCallback('onNavRightItemClick', item.actionID, item.onTap)
          // Only null or undefined turns into true; an explicit false is kept.
          return { ...withoutTap(item), useIconAsTemplate: item?.useIconAsTemplate ?? true }
        })
      }
      return calls.callNativeFunction('mobile.setDetailNavigationBarConfig', sent, options)
    },

    // Works on the registry alone and sends no request. Each removal goes through the public
    // member and its own availability check, so a refusal there stops the loop.
    async removeDetailNavigationBarListeners() {
      await subscribed('removeDetailNavigationBarListeners')
      // Must match the event types that setDetailNavigationBarConfig stores under.
      for (const eventType of ['onDetailMoreMenuClick', 'onNavRightItemClick', 'onBackButtonClick']) {
        await family.removeEventAllListeners(eventType)
      }
    },

    async setSubNavigationConfig(config, options) {
      await subscribed('setSubNavigationConfig')
      const sent: Config = { ...config }
      if (Array.isArray(sent.items)) {
        sent.items = sent.items.map((item: Config) => {
          // An item without an id lands under "*", so of several such items the last one wins.
          if (isFn(item?.onTap)) registry.replaceCallback('onSubNavigationItemClick', item.actionID, item.onTap)
          return withoutTap(item)
        })
      }
      return calls.callNativeFunction('mobile.setSubNavigationConfig', sent, options)
    },
    // Subscribes although it carries no callback, so callbacks stored earlier can be reached on
    // the current bridge instance.
    setSelectedSubNavigationItem: (actionID, options) =>
      call('setSelectedSubNavigationItem', { actionID }, options, true),
    // The callback is filed under the actionID argument, not under an id inside the update. An
    // update without onTap leaves the stored callback alone.
    async updateSubNavigationItem(actionID, update, options) {
      await subscribed('updateSubNavigationItem')
      if (isFn(update?.onTap)) registry.replaceCallback('onSubNavigationItemClick', actionID, update.onTap)
      return calls.callNativeFunction(
        'mobile.updateSubNavigationItem',
        { actionID, update: withoutTap(update ?? {}) },
        options,
      )
    },
    // The index matters to native only; the registry goes by the item's id.
    async insertSubNavigationItem(index, item, options) {
      await subscribed('insertSubNavigationItem')
      if (isFn(item?.onTap)) registry.replaceCallback('onSubNavigationItemClick', item.actionID, item.onTap)
      return calls.callNativeFunction(
        'mobile.insertSubNavigationItem',
        { index, item: withoutTap(item ?? {}) },
        options,
      )
    },
    async removeSubNavigationItem(actionID, options) {
      await subscribed('removeSubNavigationItem')
      // Dropped before the request, so the callback stays gone even if native then fails.
      registry.unregisterCallback('onSubNavigationItemClick', actionID)
      return calls.callNativeFunction('mobile.removeSubNavigationItem', { actionID }, options)
    },
    async setFloatingActionButtonConfig(config, options) {
      await subscribed('setFloatingActionButtonConfig')
      // There is one button and no id to tell apart, so its callback is kept under "*".
      if (isFn(config?.onTap)) registry.replaceCallback('onFloatingActionButtonClick', ANY_ACTION, config.onTap)
      return calls.callNativeFunction('mobile.setFloatingActionButtonConfig', withoutTap(config ?? {}), options)
    },
    // Resolves once the callback is stored; no request named registerEvent is sent to native.
    async registerEvent(eventType, actionID, callback) {
      await subscribed('registerEvent')
      registry.registerCallback(eventType, actionID, callback)
    },
    activeSearch: (params, options) => call('activeSearch', params, options, true),
    cancelSearch: (options) => call('cancelSearch', {}, options, true),
    // Needs the exact id used at registration; "*" removes only the callback for any action, not
    // those stored by id.
    async unregisterEvent(eventType, actionID) {
      await subscribed('unregisterEvent')
      registry.unregisterCallback(eventType, actionID)
    },
    // Drops the entire table of the type, the "*" entry included.
    async removeEventAllListeners(eventType) {
      await subscribed('removeEventAllListeners')
      registry.removeEventListeners(eventType)
    },
  }
  return family
}

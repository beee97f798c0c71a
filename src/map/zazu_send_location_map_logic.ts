/**
 * The send-location page's controller: the places around the map's centre (reverse geocoding) or
 * matching a keyword (suggestions), the chosen row, the marker of the chosen point and the panel's
 * two heights. One search runs at a time; a search asked for meanwhile is dropped.
 */
import { zazuMeasurePlaces, zazuStartPlaceSearch } from '@/map/zazu_place_searches';
import type { ZAZUMapSearchLocationModel } from '@/models/map/zazu_map_search_location_model';
import { ZAZUCommonMapControllerMixin } from '@/mixin/zazu_common_map_controller_mixin';
import type { ZAZUMapCoordinate, ZAZUMapMarkerId, ZAZUMapStatus } from '@/platform/map/zazu_map_view_port';
import { ZAZULog } from '@/utils/zazu_log';

export const ZAZU_SEND_LOCATION_DEBOUNCE_MS = 1000;
/** A search whose answer never comes frees the page after this long. */
export const ZAZU_SEND_LOCATION_SEARCH_TIMEOUT_MS = 15_000;

export class ZAZUSendLocationMapLogic extends ZAZUCommonMapControllerMixin {
  static readonly searchResultUpdateId = 'ZAZUSendLocationMapLogic_searchResultUpdateId';
  static readonly searchModeUpdateId = 'ZAZUSendLocationMapLogic_searchModeUpdateId';
  static readonly mapHeightUpdateId = 'ZAZUSendLocationMapLogic_mapHeightUpdateId';
  static readonly bottomHeightUpdateId = 'ZAZUSendLocationMapLogic_bottomHeightUpdateId';
  static chosenIndexUpdateId(index: number): string {
    return `ZAZUSendLocationMapLogic_chosenIndexUpdateId_${String(index)}`;
  }

  isBottomExpend = false;
  private animating = false;
  private marker: ZAZUMapMarkerId | undefined;
  private result: ZAZUMapSearchLocationModel[] = [];
  isSearching = false;
  private index = 0;
  keyword = '';
  private keywordMode = false;
  chosenCoordinate: ZAZUMapCoordinate | undefined;
  private debounce: (() => void) | undefined;
  private searchTimeout: (() => void) | undefined;
  /** Bumped per search, so the answer of one given up on is not taken for a later one's. */
  private searchSerial = 0;
  /** The view's size (points) and pixel ratio, set by the page. */
  screenWidth = 375;
  screenHeight = 667;
  devicePixelRatio = 1;
  /** Set by the view: takes the focus from the search field and empties it. */
  private blurSearchField: () => void = () => undefined;

  /** The view's size in points and its pixel ratio (the locked marker sits at the map's centre). */
  setScreen(width: number, height: number, devicePixelRatio: number): void {
    this.screenWidth = width;
    this.screenHeight = height;
    this.devicePixelRatio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  }

  attachSearchField(blur: () => void): void {
    this.blurSearchField = blur;
  }

  /** A tap on a row: another row becomes the chosen one; the chosen one does nothing. */
  chooseRow(index: number): void {
    if (index !== this.index) this.chosenIndex = index;
  }

  get mapHeight(): number {
    return this.isBottomExpend ? 272 : this.screenHeight - 288;
  }

  get bottomHeight(): number {
    return this.isBottomExpend ? this.screenHeight - 168 : 392;
  }

  get searchResult(): readonly ZAZUMapSearchLocationModel[] {
    return this.result;
  }

  set searchResult(list: readonly ZAZUMapSearchLocationModel[]) {
    this.result = [...list];
    this.update([ZAZUSendLocationMapLogic.searchResultUpdateId]);
    if (this.keywordMode) this.chosenIndex = 0;
  }

  get chosenIndex(): number {
    return this.index;
  }

  set chosenIndex(value: number) {
    const place = this.result[value];
    if (!Number.isInteger(value) || place === undefined) return;
    const old = this.index;
    this.index = value;
    this.update([
      ZAZUSendLocationMapLogic.chosenIndexUpdateId(old),
      ZAZUSendLocationMapLogic.chosenIndexUpdateId(value),
    ]);
    this.moveToLocation(place.coordinate);
  }

  get byKeywordSearchMode(): boolean {
    return this.keywordMode;
  }

  set byKeywordSearchMode(value: boolean) {
    if (value === this.keywordMode) return;
    this.keywordMode = value;
    this.update([ZAZUSendLocationMapLogic.searchModeUpdateId]);
  }

  /** The search field took or lost the focus: taking it expands the panel and enters keyword mode. */
  onSearchFocusChanged(focused: boolean): void {
    if (!focused) return;
    if (!this.isBottomExpend) void this.setIsBottomExpend(true);
    this.byKeywordSearchMode = true;
  }

  override onMapRegionChanged(status: ZAZUMapStatus): void {
    this.chosenCoordinate = status.targetGeoPt;
  }

  override addViewOnMapCreated(): void {
    this.chosenCoordinate = this.userLocationCoordinate ?? undefined;
    this.addOrReplaceMarker();
    void this.search();
  }

  /** Whether a search started; false while one runs (the request is dropped) or when none can start. */
  search(): Promise<boolean> {
    if (this.isSearching || this.isClosed) return Promise.resolve(false);
    this.isSearching = true;
    this.update([ZAZUSendLocationMapLogic.searchResultUpdateId]);
    const serial = ++this.searchSerial;
    const user = this.userLocationCoordinate;
    const started = zazuStartPlaceSearch(
      { keyword: this.keywordMode ? this.keyword : '', at: this.chosenCoordinate },
      (places) => {
        if (serial !== this.searchSerial || this.isClosed) return;
        void zazuMeasurePlaces(places, user).then((list) => {
          if (serial !== this.searchSerial || this.isClosed) return;
          this.endSearch();
          this.searchResult = list;
        });
      },
    );
    if (!started) {
      // Nothing will answer: busy must not stick, or every later search would be dropped.
      this.endSearch();
      this.update([ZAZUSendLocationMapLogic.searchResultUpdateId]);
      return Promise.resolve(false);
    }
    this.searchTimeout = this.setTimer(() => {
      this.searchTimeout = undefined;
      this.searchSerial += 1;
      this.endSearch();
      this.update([ZAZUSendLocationMapLogic.searchResultUpdateId]);
    }, ZAZU_SEND_LOCATION_SEARCH_TIMEOUT_MS);
    return Promise.resolve(true);
  }

  private endSearch(): void {
    this.isSearching = false;
    this.searchTimeout?.();
    this.searchTimeout = undefined;
  }

  keywordChangeSearch(text: string): void {
    this.keyword = text;
    this.debounce?.();
    this.debounce = this.setTimer(() => {
      this.debounce = undefined;
      void this.search();
    }, ZAZU_SEND_LOCATION_DEBOUNCE_MS);
  }

  mapDragUpSearch(): void {
    if (!this.keywordMode) void this.search();
  }

  override moveToLocation(coordinate: ZAZUMapCoordinate): void {
    super.moveToLocation(coordinate);
    this.setTimer(() => this.addOrReplaceMarker(), 300);
  }

  /** The chosen point's marker: locked at the map's centre outside keyword mode, on the place in it. */
  addOrReplaceMarker(): void {
    const map = this.mapController;
    if (map === undefined) return;
    if (this.marker !== undefined) map.removeMarker(this.marker);
    this.marker = undefined;
    const at = this.keywordMode ? this.result[this.index]?.coordinate : this.chosenCoordinate;
    const position = at ?? this.chosenCoordinate ?? { latitude: NaN, longitude: NaN };
    this.marker = map.addMarker({
      position,
      title: '选中的位置',
      screenPointToLock: this.keywordMode
        ? undefined
        : {
            x: (this.screenWidth / 2) * this.devicePixelRatio,
            y: (this.mapHeight / 2) * this.devicePixelRatio,
          },
    });
  }

  async setIsBottomExpend(expand: boolean): Promise<void> {
    if (this.animating || expand === this.isBottomExpend) return;
    this.isBottomExpend = expand;
    this.animating = true;
    const [first, second] = expand
      ? [ZAZUSendLocationMapLogic.bottomHeightUpdateId, ZAZUSendLocationMapLogic.mapHeightUpdateId]
      : [ZAZUSendLocationMapLogic.mapHeightUpdateId, ZAZUSendLocationMapLogic.bottomHeightUpdateId];
    this.update([first]);
    await new Promise<void>((resolve) => {
      this.setTimer(resolve, 200);
    });
    this.update([second]);
    this.animating = false;
    this.addOrReplaceMarker();
  }

  closeKeywordSearchMode(): void {
    this.blurSearchField();
    this.keyword = '';
    this.debounce?.();
    this.debounce = undefined;
    this.byKeywordSearchMode = false;
    this.backUserLocation();
    void this.setIsBottomExpend(false);
  }

  override backUserLocation(): void {
    if (this.keywordMode) {
      this.closeKeywordSearchMode();
      return;
    }
    const user = this.userLocationCoordinate;
    if (user !== null) {
      this.chosenCoordinate = user;
      super.moveToLocation(user);
    }
    this.setTimer(() => void this.search(), 200);
  }

  /** The place "发送" hands back, or undefined when the chosen row is not in the list. */
  get chosenPlace(): ZAZUMapSearchLocationModel | undefined {
    return this.result[this.index];
  }

  /** Logs and returns the place to hand back; undefined (the page stays) without one. */
  takeChosenPlace(): ZAZUMapSearchLocationModel | undefined {
    const place = this.chosenPlace;
    if (place !== undefined) ZAZULog.info = place.toString();
    return place;
  }
}

/**
 * The emergency-call button floating above every page. The home page puts the controller once; when it
 * is ready it raises its floating view over all routes. The view draws nothing for now (an empty box of
 * zero size that catches no tap): the expanded state has no action attached.
 */
import { ZAZUController } from '@/runtime/zazu_controller';

/** Where the floating views above all routes are shown; the app's navigator view installs it. */
export interface ZAZUOverlayHost {
  /** Inserts a floating view; returns the function that removes it. */
  insert(render: () => unknown): () => void;
}

export class ZAZUCallPoliceController extends ZAZUController {
  /** Where the overlay goes; installed by the app, absent in tests that do not need it. */
  static overlayHost: ZAZUOverlayHost | undefined;

  private expanded = false;
  /** The vertical place of the button: 610 / 812 of the screen height. */
  readonly top: number;
  /** Kept from the design; nothing reads it. */
  readonly secondFlag = false;
  private removeEntry: (() => void) | undefined;

  constructor(
    screenHeight: number = typeof window === 'undefined' ? 812 : window.innerHeight,
    private readonly render: () => unknown = () => null,
  ) {
    super();
    this.top = (screenHeight * 610) / 812;
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  set isExpanded(value: boolean) {
    if (value === this.expanded) return;
    this.expanded = value;
    this.update();
  }

  get hasOverlayEntry(): boolean {
    return this.removeEntry !== undefined;
  }

  override onReady(): void {
    // Inserted once and never removed: the button lives for the rest of the run.
    this.removeEntry ??= ZAZUCallPoliceController.overlayHost?.insert(this.render);
  }
}

/*
 * Extends the navigator's route settings with three fields of its own and a readable text form.
 */
import { RouteSettings } from '../platform/navigator';
import { textForm } from '../platform/json';

/** The settings of a generated route. */
export class QXRouteSettings extends RouteSettings {
  readonly routeName: string;
  readonly statusBarVisible: boolean;
  readonly isInitialRoute: boolean;

  /**
   * Left-out options fall back here, so the fields are never undefined; missing arguments reach
   * the base class as null.
   */
  constructor(options: { name: string | null; arguments?: unknown; routeName?: string; statusBarVisible?: boolean; isInitialRoute?: boolean }) {
    super(options.name, options.arguments ?? null);
    this.routeName = options.routeName ?? '';
    this.statusBarVisible = options.statusBarVisible ?? true;
    this.isInitialRoute = options.isInitialRoute ?? false;
  }

  /** QXRouteSettings("/main", {}) */
  override toString(): string {
    // A null name prints as the word null inside the quotes.
    return `QXRouteSettings("${this.name ?? 'null'}", ${textForm(this.arguments)})`;
  }
}

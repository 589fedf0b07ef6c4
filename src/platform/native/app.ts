import { WebApp } from '../web/app'
import type { AppSurface, SplashSurface } from './plugins'

/** Launch and foreground moments from the shell; closing the splash hides the system one and the page's own. */
export class NativeApp extends WebApp {
  private active = true

  constructor(
    private readonly app: AppSurface,
    private readonly splash?: SplashSurface,
    doc: Document = document,
  ) {
    super(doc, false)
    app
      .addListener('appStateChange', ({ isActive }) => {
        if (isActive === this.active) return
        this.active = isActive
        this.moved(isActive)
      })
      .catch((error: unknown) => console.error('app state not followed', error))
  }

  protected override inFront(): boolean {
    return this.active
  }

  override closeSplash(): void {
    this.splash?.hide().catch(() => undefined)
    super.closeSplash()
  }

  /** Android leaves the app; iOS has no such thing and stays. */
  override exitApp(): void {
    this.app.exitApp().catch(() => undefined)
  }
}

/** Hands a URL to the platform (the dialler for "tel:"). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

// Only dialling is launched from the module; a number may carry the usual dial characters and nothing else.
const TEL_URL = /^tel:[0-9+*#(),;.\- ]+$/;

export function isDialUrl(url: string): boolean {
  return TEL_URL.test(url);
}

/** The web view's way: a "tel:" link followed by the browser, which the host's web view hands to the dialler. */
export const browserUrlLauncher: UrlLauncher = {
  canLaunch(url) {
    return Promise.resolve(typeof document !== 'undefined' && isDialUrl(url));
  },
  launch(url) {
    if (typeof document === 'undefined' || !isDialUrl(url)) return Promise.resolve(false);
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return Promise.resolve(true);
  },
};

let current: UrlLauncher = browserUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher (a native host's, or a test's); `null` restores the browser one. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  current = next ?? browserUrlLauncher;
}

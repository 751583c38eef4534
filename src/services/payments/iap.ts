/**
 * In-app purchases through the App Store, for iOS builds, where the server checks the store's
 * receipt. This Android build carries the service in an inert form, and nothing calls it.
 */
export class IapService {
  async init(): Promise<void> {}

  async getProducts(_productIds: readonly string[]): Promise<readonly never[]> {
    return [];
  }

  async getSubscriptions(_productIds: readonly string[]): Promise<readonly never[]> {
    return [];
  }

  async purchase(_productId: string): Promise<never> {
    throw new Error('iOS 内购不可用');
  }

  async flushUnfinished(): Promise<number> {
    return 0;
  }

  async restorePurchases(): Promise<number> {
    return 0;
  }

  async end(): Promise<void> {}
}

export const iap = new IapService();

// Crystal bundles bought with real money. One purchase at a time: while one is pending,
// every bundle press (the same bundle twice, or another one) is ignored, and the mark is
// held in a ref as well as in state so that two presses within one frame start one
// purchase. Each press grants at most once, however its callback is answered; which of
// the shop and the app's unclaimed-purchase listener hears a store transaction is the
// purchase service's ledger's business.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CrystalBundle, PurchaseCallback } from '../../../services/purchases';
import { errorMessage } from '../../../services/runtime';
import { haptics } from '../../../services/haptics';
import { useLatest } from '../../../ui/hooks/useLatest';

export interface BundlePurchaseDeps {
  fallbackBundles: readonly CrystalBundle[];
  getProducts: () => Promise<CrystalBundle[]>;
  purchaseProduct: (productId: string, onResult?: PurchaseCallback) => Promise<boolean>;
  /** Grants a bought bundle. */
  onBought: (bundle: CrystalBundle) => void;
  alert: (title: string, message: string) => void;
}

export interface BundlePurchase {
  bundles: readonly CrystalBundle[];
  pendingProductId: string | null;
  buy: (bundle: CrystalBundle) => void;
}

export function useBundlePurchase(deps: BundlePurchaseDeps): BundlePurchase {
  const depsRef = useLatest(deps);
  const [bundles, setBundles] = useState<readonly CrystalBundle[]>(deps.fallbackBundles);
  const [pendingProductId, setPending] = useState<string | null>(null);
  const pendingRef = useRef<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    depsRef.current.getProducts().then(
      (list) => {
        if (mounted.current && Array.isArray(list) && list.length > 0) setBundles(list);
      },
      () => {
        // The fixed prices stay.
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [depsRef]);

  const buy = useCallback(
    (bundle: CrystalBundle) => {
      if (pendingRef.current !== null) return;
      pendingRef.current = bundle.productId;
      setPending(bundle.productId);
      haptics.impactMedium();

      const settle = () => {
        if (pendingRef.current !== bundle.productId) return;
        pendingRef.current = null;
        if (mounted.current) setPending(null);
      };
      let answered = false;
      // Called even after the player has left the shop: the crystals are still granted.
      const onResult: PurchaseCallback = (result) => {
        if (answered) return;
        answered = true;
        if (result.success) depsRef.current.onBought(bundle);
        settle();
      };
      let request: Promise<boolean>;
      try {
        request = depsRef.current.purchaseProduct(bundle.productId, onResult);
      } catch (error) {
        request = Promise.reject(error);
      }
      request.catch((error: unknown) => {
        depsRef.current.alert('Purchase Failed', errorMessage(error) ?? 'Try again later.');
        settle();
      });
    },
    [depsRef],
  );

  return { bundles, pendingProductId, buy };
}

import React, { Suspense, type ComponentType } from 'react';
import type * as Sheets from './PaySheets';

/**
 * In the browser the payment sheets, the card form and the bill's panel come in a chunk of their own, fetched
 * when a screen that pays first draws one of them, never with the start of the app.
 */
const loadSheets = (): Promise<typeof Sheets> => import('./PaySheets');

function lazySheet<P extends object>(pick: (sheets: typeof Sheets) => ComponentType<P>): ComponentType<P> {
  const Lazy = React.lazy(() => loadSheets().then((sheets) => ({ default: pick(sheets) })));
  function LoadedSheet(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LoadedSheet;
}

export const PayLayout = lazySheet((sheets) => sheets.PayLayout);
export const RechargeOptions = lazySheet((sheets) => sheets.RechargeOptions);
export const BillPayPanel = lazySheet((sheets) => sheets.BillPayPanel);

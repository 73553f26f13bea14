import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import type { NavigatorState } from "../platform/toolkit/navigator";
import { useNavigator } from "../platform/toolkit/navigator_view";
import type { AppModel } from "./models/app_model";

const AppModelContext = createContext<AppModel | null>(null);

export function AppModelScope({ model, children }: { model: AppModel; children: ReactNode }) {
  return <AppModelContext.Provider value={model}>{children}</AppModelContext.Provider>;
}

/** The app model from the root's scope; every screen is below it. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (model === null) throw new Error("No AppModel above this view");
  return model;
}

/**
 * A handle on a position in the view tree, for operations that run after the
 * tap that started them: the app model, the route stack and whether the view
 * is still mounted.
 */
export interface BuildContext {
  readonly appModel: AppModel;
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
}

export function useBuildContext(): BuildContext {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      appModel,
      navigator,
      get mounted() {
        return mounted.current;
      },
    }),
    [appModel, navigator],
  );
}

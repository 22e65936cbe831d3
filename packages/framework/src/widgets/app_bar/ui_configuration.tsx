// Values the app root puts above everything: the app bar's close and back icons and the default placeholder of
// images.
import { createContext, type ReactNode, useContext } from 'react';

export interface UIConfigurationData {
  /** Image asset path of the close icon. */
  closeIcon?: string;
  /** Image asset path of the back icon. */
  backIcon?: string;
  /** Builds the placeholder of an image without its own, for its source. */
  placeholderBuilder?: (src: string | undefined) => ReactNode;
}

const UIConfigurationContext = createContext<UIConfigurationData | undefined>(undefined);

export function UIConfiguration({ children, ...data }: UIConfigurationData & { children: ReactNode }) {
  return <UIConfigurationContext.Provider value={data}>{children}</UIConfigurationContext.Provider>;
}

/** The nearest configuration, or undefined when none lies above. */
export function useUIConfiguration(): UIConfigurationData | undefined {
  return useContext(UIConfigurationContext);
}

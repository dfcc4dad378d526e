import { useEffect, useState, type Attributes, type ComponentType } from 'react';

import type { LoadOnce } from './loadOnce';

// A piece of the shell whose code comes later (the drawer's content, the
// hidden hosts): nothing is drawn until it is in, and a load that failed
// (no network) is tried again a little later instead of taking the app down.
// Code that is in already draws in the first frame.

export const LATE_RETRY_MS = 5000;

export function lateComponent<Props extends object>(code: LoadOnce<ComponentType<Props>>): ComponentType<Props> {
  function Late(props: Props) {
    const [component, setComponent] = useState(() => code.value());
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        code.start().then(
          (arrived) => live && setComponent(() => arrived),
          () => {
            console.log('a part of the app could not be loaded; trying again');
            if (live) retry = setTimeout(attempt, LATE_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        if (retry !== undefined) clearTimeout(retry);
      };
    }, [component]);
    if (!component) return null;
    const Arrived = component;
    return <Arrived {...(props as Props & Attributes)} />;
  }
  return Late;
}

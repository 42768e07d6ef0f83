import { useEffect, useState } from 'react';

/**
 * A `useState` initializer whose result outlives a render React throws away: React may drop a first
 * render before it commits (a part below suspended, a more urgent update came first) and render anew,
 * running the initializer again. What the dropped render made from `key` (an object that stays the same
 * across both renders, such as the element's props) is handed to the redone one, so holders that ask
 * for their data when made are made, and ask, once. Each call site keeps its own table.
 */
export function madeOnceHook<T>(): (key: object, make: () => T) => T {
  const uncommitted = new WeakMap<object, T>();
  return function useMadeOnce(key, make) {
    const [made] = useState(() => {
      if (uncommitted.has(key)) return uncommitted.get(key) as T;
      const value = make();
      uncommitted.set(key, value);
      return value;
    });
    useEffect(() => {
      uncommitted.delete(key);
    }, [key]);
    return made;
  };
}

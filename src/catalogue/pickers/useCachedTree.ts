import { useCallback, useEffect, useState } from 'react';

import { GeneralsDataCalls } from '../../services/GeneralsDataCalls';
import type { CategoryRecord } from '../../services/records';
import { storage } from '../../services/storage';

/**
 * The cached category tree as a picker shows it. The fresh tree is for the
 * next opening: this one, and a pull to refresh, show what is cached.
 */
export function useCachedTree(build: (stored: readonly CategoryRecord[] | undefined) => CategoryRecord[]) {
  const [list, setList] = useState<CategoryRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const bindData = useCallback(async () => {
    new GeneralsDataCalls().getCategory();
    return build(await storage.getJSON('categories'));
  }, [build]);

  useEffect(() => {
    void bindData().then(setList);
  }, [bindData]);

  const onRefresh = async () => {
    setRefreshing(true);
    setList(await bindData());
    setRefreshing(false);
  };

  return { list, setList, refreshing, onRefresh };
}

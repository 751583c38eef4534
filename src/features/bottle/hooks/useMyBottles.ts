/*
 * Holds a paged list with its figures and the pickers of single bottles, and keeps late replies
 * from overwriting newer data. What the callbacks must read at once is kept twice, in a ref for
 * them and in React state for drawing, and both are written together. A load raises the generation
 * number; a further page notes that number when it starts and is dropped if it has changed by the
 * time of the reply. Picker replies are kept by bottle id and depend on the screen's ticket alone.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { bottleApi, errorMessage } from '../../../api';
import { toast } from '../../../services/toast';
import { useScreenScope } from '../../../ui/screenTask';
import { EMPTY_MINE_LIST, MINE_PAGE_SIZE, nextPageToFetch, withFirstPage, withNextPage, type MineListState } from '../logic/paging';
import { shouldFetchPickers, withPickersEntry, type PickersEntry } from '../logic/pickers';

export interface MineStats {
  sent: number;
  total_picked: number;
}

const NO_STATS: MineStats = { sent: 0, total_picked: 0 };

export interface MyBottles {
  list: MineListState;
  stats: MineStats;
  /**
   * True until a load that still counts has ended, whether page 1 came or failed.
   */
  firstLoad: boolean;
  paging: boolean;
  expandedId: number | null;
  /**
   * A bottle without an entry here has not been asked about yet.
   */
  pickers: ReadonlyMap<number, PickersEntry>;
  loadMore: () => void;
  toggle: (id: number) => void;
  retryPickers: (id: number) => void;
}

/**
 * The state of the own-bottles screen: figures and page 1 on every focus, further pages near the end
 * of the list, one expanded bottle and the pickers of each bottle, asked for once. Replies that
 * arrive after a newer load began, or after the screen closed, are dropped.
 */
export function useMyBottles(): MyBottles {
  const [list, setListState] = useState<MineListState>(EMPTY_MINE_LIST);
  const [stats, setStats] = useState<MineStats>(NO_STATS);
  const [firstLoad, setFirstLoad] = useState(true);
  const [paging, setPaging] = useState(false);
  const [expandedId, setExpandedIdState] = useState<number | null>(null);
  const [pickers, setPickersState] = useState<ReadonlyMap<number, PickersEntry>>(() => new Map());

  // Latest values for the callbacks, which stay the same across renders.
  const listRef = useRef(list);
  const pickersRef = useRef(pickers);
  const expandedRef = useRef<number | null>(null);
  const pagingRef = useRef(false);
  const generation = useRef(0);
  const scope = useScreenScope();

  // The ref is written along with the state, so a callback that runs before the next render
  // already sees the new list.
  const setList = useCallback((next: MineListState) => {
    listRef.current = next;
    setListState(next);
  }, []);
  const setPickerEntry = useCallback((id: number, entry: PickersEntry) => {
    pickersRef.current = withPickersEntry(pickersRef.current, id, entry);
    setPickersState(pickersRef.current);
  }, []);

  const load = useCallback(async () => {
    // If a new focus starts run 2 while run 1 is waiting, generation is 2 and the late reply of
    // run 1 is dropped.
    const run = ++generation.current;
    const ticket = scope.begin();
    // allSettled lets the two replies fail separately: without the figures the list still shows,
    // with zeros; without page 1 the old list and figures both stay.
    const [statsReply, pageReply] = await Promise.allSettled([bottleApi.stats(), bottleApi.mine({ page: 1, page_size: MINE_PAGE_SIZE })]);
    if (!ticket.alive() || run !== generation.current) return;
    if (pageReply.status === 'fulfilled') {
      setStats(statsReply.status === 'fulfilled' ? { sent: statsReply.value.sent, total_picked: statsReply.value.total_picked } : NO_STATS);
      setList(withFirstPage(pageReply.value.items, pageReply.value.total));
    } else {
      toast.info(errorMessage(pageReply.reason, '加载失败'));
    }
    setFirstLoad(false);
  }, [setList, scope]);

  useFocusEffect(
    useCallback(() => {
      // The promise must not be returned from the effect, which takes a returned value as its
      // clean-up function.
      void load();
    }, [load]),
  );

  const loadMore = useCallback(() => {
    if (pagingRef.current) return;
    // With 20 of 45 bottles held and lastPage 1 this gives 2; with all 45 held it gives null.
    const page = nextPageToFetch(listRef.current);
    if (page === null) return;
    pagingRef.current = true;
    setPaging(true);
    // Read here, not raised. A reload puts the list back to page 1, and a late page 3 added to
    // that would leave a gap where page 2 belongs.
    const run = generation.current;
    const ticket = scope.begin();
    bottleApi
      .mine({ page, page_size: MINE_PAGE_SIZE })
      .then(
        (reply) => {
          if (!ticket.alive() || run !== generation.current) return;
          setList(withNextPage(listRef.current, page, reply.items, reply.total));
        },
        (error: unknown) => {
          if (!ticket.alive() || run !== generation.current) return;
          toast.info(errorMessage(error, '加载失败'));
        },
      )
      .finally(() => {
        // Runs for dropped replies too; otherwise no further page could be asked for.
        pagingRef.current = false;
        setPaging(false);
      });
  }, [setList, scope]);

  const fetchPickers = useCallback(
    (id: number) => {
      setPickerEntry(id, { kind: 'loading' });
      const ticket = scope.begin();
      bottleApi.pickers(id).then(
        (reply) => {
          if (ticket.alive()) setPickerEntry(id, { kind: 'list', pickers: reply.pickers });
        },
        (error: unknown) => {
          if (!ticket.alive()) return;
          setPickerEntry(id, { kind: 'failed' });
          toast.info(errorMessage(error, '加载捞起记录失败'));
        },
      );
    },
    [setPickerEntry, scope],
  );

  const toggle = useCallback(
    (id: number) => {
      // With bottle 5 open, tapping 8 moves to 8, and tapping 8 again closes it.
      const next = expandedRef.current === id ? null : id;
      expandedRef.current = next;
      setExpandedIdState(next);
      if (next !== null && shouldFetchPickers(pickersRef.current.get(next))) fetchPickers(next);
    },
    [fetchPickers],
  );

  const retryPickers = useCallback(
    (id: number) => {
      // A second tap during a retry does nothing, since fetchPickers has already replaced 'failed'
      // with 'loading'.
      if (pickersRef.current.get(id)?.kind === 'failed') fetchPickers(id);
    },
    [fetchPickers],
  );

  return { list, stats, firstLoad, paging, expandedId, pickers, loadMore, toggle, retryPickers };
}

import { useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../api/errors';
import { doAlert } from '../../helpers/helperFunctions';
import { PhotoUploadError } from '../../store/tickets/ticketActions';
import type { Id } from '../../api/records/tickets';

export interface CartCreationRun {
  /** A creation request is running (the overlay shows). */
  creating: boolean;
  /** Whether a press must be refused now: a creation runs or is about to start. */
  isBusy: () => boolean;
  /** Holds the create button from now until `run` ends (a creation waiting for its delay). */
  hold: () => void;
  /** Runs the creation once; a refusal or failure is told in the alert "Error" with its message. */
  run: (employeeId?: Id) => Promise<void>;
}

/**
 * One creation at a time for a cart screen: the overlay while it runs, no second start, and the
 * server's message when the record is refused. A ticket whose photos did not all upload exists:
 * that is told as a plain alert.
 */
export function useCartCreationRun(
  create: (employeeId?: Id) => Promise<void>,
  onCreated?: () => void,
): CartCreationRun {
  const [creating, setCreating] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ create, onCreated });
  useEffect(() => {
    latest.current = { create, onCreated };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (employeeId?: Id) => {
    busy.current = true;
    setCreating(true);
    try {
      await latest.current.create(employeeId);
      if (mounted.current) latest.current.onCreated?.();
    } catch (error) {
      if (error instanceof PhotoUploadError) doAlert('Alert', error.message, [{ text: 'Okay' }]);
      else doAlert('Error', errorMessage(error), [{ text: 'Okay' }]);
    } finally {
      busy.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  return {
    creating,
    isBusy: () => busy.current,
    hold: () => {
      busy.current = true;
    },
    run,
  };
}

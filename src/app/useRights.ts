/*
 * Sends the access and attendance checks side by side and folds their answers into one Rights
 * value. Each check joins a path, a schema and a function that turns the held rights and an answer
 * into new rights. Both write the same state, so each update builds on the rights held at that
 * moment.
 */
import { useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import type { z } from 'zod';
import { api, apiPath, parseAnswer, type ApiPath } from '../session';
import { useMounted } from '../ui';
import { accessMeSchema, attendanceAccessSchema, noRights, withAccessAnswer, withAttendanceAnswer, type Rights } from './rights';

type RightCheck<T> = {
  path: ApiPath;
  schema: z.ZodType<T>;
  apply: (rights: Rights, answer: T | null) => Rights;
};

const accessCheck: RightCheck<z.infer<typeof accessMeSchema>> = {
  path: apiPath('/v1/member/access/me'),
  schema: accessMeSchema,
  apply: withAccessAnswer,
};
const attendanceCheck: RightCheck<z.infer<typeof attendanceAccessSchema>> = {
  path: apiPath('/v1/member/attendance/access'),
  schema: attendanceAccessSchema,
  apply: withAttendanceAnswer,
};

/** Runs one check; only its latest run may change the rights. */
function runCheck<T>(
  check: RightCheck<T>,
  runs: RefObject<number>,
  mounted: RefObject<boolean>,
  setRights: Dispatch<SetStateAction<Rights>>,
): void {
  // Once run 2 has started, an answer to run 1 fails the comparison in settle and is dropped, even
  // while run 2 is still waiting.
  const run = ++runs.current;
  const settle = (answer: T | null) => {
    if (mounted.current && run === runs.current) setRights((held) => check.apply(held, answer));
  };
  api(check.path)
    .then((body) => parseAnswer(check.schema, body))
    .then(settle, () => settle(null))
    .catch(() => undefined);
}

/**
 * The member's rights, asked again when the shell opens, when the member's
 * person changes and whenever the drawer opens or closes.
 */
export function useRights(personId: number | undefined, drawerOpen: boolean): Rights {
  const mounted = useMounted();
  const [rights, setRights] = useState(noRights);
  // Each check counts its own runs; with one shared counter, starting the attendance check would
  // make the access answer stale.
  const accessRuns = useRef(0);
  const attendanceRuns = useRef(0);

  useEffect(() => {
    runCheck(accessCheck, accessRuns, mounted, setRights);
    runCheck(attendanceCheck, attendanceRuns, mounted, setRights);
  }, [mounted, personId, drawerOpen]);

  return rights;
}

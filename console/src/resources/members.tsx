/*
 * Lists the members and shows one member's training, tests and measurements. The show page loads
 * the record and hands it on through the context; the records view then takes the logged workouts,
 * tests and measurements out of it and passes them to the week view, a table and the charts. Times
 * of events are in seconds and workout lengths in milliseconds, so each has its own helper.
 */
import { Box, Card, CardContent, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { Datagrid, DateField, List, NumberField, SearchInput, Show, TextField, useRecordContext } from 'react-admin';
import {
  testItems,
  type ConsoleLoggedWorkout,
  type ConsoleMeasurement,
  type ConsoleTestResult,
  type TestItemKey,
  writtenTime,
} from '@lumora/contract';
import { LineChart, swedishNumber } from '../parts/LineChart';
import { MemberExportButton } from '../parts/MemberExportButton';
import { MemberWeeks } from '../parts/MemberWeeks';
import { RowLink } from '../parts/RowLink';

/**
 * For DateField's transform, which needs a Date; the columns still sort on the server's raw
 * seconds.
 */
const seconds = (value: number): Date => new Date(value * 1000);
/**
 * The Swedish locale writes a date as year-month-day. The day is the one in the browser's time
 * zone, so a workout near midnight can fall on another date for a reader elsewhere.
 */
const day = (s: number) => new Date(s * 1000).toLocaleDateString('sv-SE');
/**
 * Writes minutes and seconds, with a dash for a workout that has no time. Hours are not split off:
 * 3 900 000 ms is written 65:00.
 */
const duration = (ms: number | null) => {
  if (ms === null) return '–';
  // Rounding comes before the split into minutes and seconds. 59 600 ms becomes 60 seconds and
  // then 1:00; rounding the seconds afterwards could give 0:60.
  const total = Math.round(ms / 1000);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
};

/**
 * RowLink opens the edit page unless told otherwise, so it is given "show" to lead to the same
 * page as a click on the row. The name cannot be sorted on; the other columns send their source to
 * the server as the sort field. The export button takes the place of the list's usual toolbar,
 * whose own exporter is off.
 */
export const MemberList = () => (
  <List
    filters={[<SearchInput key="q" source="q" alwaysOn placeholder="Sök på e-postadress" />]}
    exporter={false}
    actions={<MemberExportButton />}
    sort={{ field: 'id', order: 'DESC' }}
  >
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <RowLink source="email" label="E-postadress" to="show" />
      <TextField source="name" label="Namn" sortable={false} emptyText="–" />
      <DateField source="created" label="Medlem sedan" transform={seconds} />
      <NumberField source="workouts" label="Loggade pass" />
      <DateField source="lastWorkout" label="Senaste pass" transform={seconds} emptyText="–" />
    </Datagrid>
  </List>
);

/** Where the console's reply holds each of the app's test items. */
const REPLY_KEY: Record<TestItemKey, keyof ConsoleTestResult> = {
  pushups: 'pushups',
  plank: 'plank',
  huntersRest: 'wallsit',
  crossmix: 'crossmix',
  oneMinRun: 'run',
  twoMinBurpees: 'burpees',
};

/** What a coach reads about one member: nothing on this page can change anything. */
function MemberRecords() {
  const record = useRecordContext();
  if (!record) return null;
  // The list's row (counts only) stands in until the member's own record has come.
  const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
  // The spread makes a copy first, since reverse works in place and would otherwise turn round the
  // array inside the cached record, and do so again at each draw. A record that has no such list
  // yet gives an empty one.
  const workouts = [...list<ConsoleLoggedWorkout>(record.logged)].reverse();
  // Each chart picks one value per test through REPLY_KEY: the item "huntersRest", for example,
  // reads the field "wallsit". The key type makes the compiler ask for a new line there when the
  // contract gains a test item.
  const tests = list<ConsoleTestResult>(record.tests);
  const measures = list<ConsoleMeasurement>(record.measurements);
  // A name of nothing but spaces counts as missing. The e-mail address is then the heading, and
  // the line below it is left out so that it does not stand there twice.
  const name = typeof record.name === 'string' && record.name.trim() ? record.name : null;
  // Taking the largest time keeps this right whatever order the workouts come in. The length check
  // is needed because Math.max without arguments gives -Infinity, which is no valid date.
  const latest = workouts.length > 0 ? Math.max(...workouts.map((w) => w.created)) : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Typography variant="h6" component="h2">
          {name ?? String(record.email)}
        </Typography>
        {name ? <Typography color="text.secondary">{String(record.email)}</Typography> : null}
        <Typography>Senaste pass: {latest === null ? 'inget ännu' : day(latest)}</Typography>
      </Box>
      <MemberWeeks logged={workouts} weeklyGoal={typeof record.weeklyGoal === 'number' ? record.weeklyGoal : null} />
      <Card variant="outlined">
        <CardContent>
          <Typography variant="subtitle1" component="h3" gutterBottom>
            Loggade pass ({workouts.length})
          </Typography>
          <Table size="small" aria-label="Loggade pass">
            <TableHead>
              <TableRow>
                <TableCell>Dag</TableCell>
                <TableCell>Pass</TableCell>
                <TableCell>Tid</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {workouts.map((w) => (
                <TableRow key={w.id}>
                  <TableCell>{day(w.created)}</TableCell>
                  <TableCell>{w.workoutTitle ?? w.name ?? '–'}</TableCell>
                  <TableCell>{duration(w.timeMs)}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </CardContent>
      </Card>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
        <Card variant="outlined">
          <CardContent>
            <Typography variant="subtitle1" component="h3" gutterBottom>
              Konditionstest
            </Typography>
            {testItems.map((item) => (
              <LineChart
                key={item.key}
                title={item.listLabel}
                unit={item.unit}
                format={item.kind === 'time' ? writtenTime : swedishNumber}
                points={tests.map((t) => ({ at: t.created, value: Number(t[REPLY_KEY[item.key]]) }))}
              />
            ))}
          </CardContent>
        </Card>
        <Card variant="outlined">
          <CardContent>
            <Typography variant="subtitle1" component="h3" gutterBottom>
              Mått
            </Typography>
            <LineChart title="Midja (cm)" unit="cm" points={measures.map((m) => ({ at: m.created, value: m.waist }))} />
            <LineChart title="Stuss (cm)" unit="cm" points={measures.map((m) => ({ at: m.created, value: m.seat }))} />
          </CardContent>
        </Card>
      </Box>
    </Box>
  );
}

/**
 * Turning the actions off removes the toolbar, where react-admin would otherwise put an edit
 * button if the resource has an edit page. MemberRecords must stay inside Show, which supplies its
 * record.
 */
export const MemberShow = () => (
  <Show actions={false}>
    <Box sx={{ p: 2 }}>
      <MemberRecords />
    </Box>
  </Show>
);

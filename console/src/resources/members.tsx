import { Box, Card, CardContent, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { Datagrid, DateField, List, NumberField, SearchInput, Show, TextField, useRecordContext } from 'react-admin';
import type { ConsoleLoggedWorkout, ConsoleMeasurement, ConsoleTestResult } from '@lumora/contract';
import { LineChart } from '../parts/LineChart';

const seconds = (value: number): Date => new Date(value * 1000);
const day = (s: number) => new Date(s * 1000).toLocaleDateString('sv-SE');
const duration = (ms: number | null) => {
  if (ms === null) return '–';
  const total = Math.round(ms / 1000);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
};

export const MemberList = () => (
  <List
    filters={[<SearchInput key="q" source="q" alwaysOn placeholder="Sök på e-postadress" />]}
    exporter={false}
    sort={{ field: 'id', order: 'DESC' }}
  >
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="email" label="E-postadress" sortable={false} />
      <DateField source="created" label="Medlem sedan" transform={seconds} sortable={false} />
      <NumberField source="workouts" label="Loggade pass" sortable={false} />
      <DateField source="lastWorkout" label="Senaste pass" transform={seconds} emptyText="–" sortable={false} />
    </Datagrid>
  </List>
);

const TESTS: Array<[keyof ConsoleTestResult, string]> = [
  ['run', 'Löpning 1 min'],
  ['burpees', 'Burpees'],
  ['crossmix', 'Crossmix'],
  ['pushups', 'Armhävningar'],
  ['plank', 'Plankan'],
  ['wallsit', 'Väggsittande'],
];

/** What a coach reads about one member: nothing on this page can change anything. */
function MemberRecords() {
  const record = useRecordContext();
  if (!record) return null;
  // The list's row (counts only) stands in until the member's own record has come.
  const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
  const workouts = [...list<ConsoleLoggedWorkout>(record.logged)].reverse();
  const tests = list<ConsoleTestResult>(record.tests);
  const measures = list<ConsoleMeasurement>(record.measurements);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h6">{String(record.email)}</Typography>
      <Card variant="outlined">
        <CardContent>
          <Typography variant="subtitle1" gutterBottom>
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
            <Typography variant="subtitle1" gutterBottom>
              Konditionstest
            </Typography>
            {TESTS.map(([key, label]) => (
              <LineChart
                key={key}
                title={label}
                unit="st"
                points={tests.map((t) => ({ at: t.created, value: Number(t[key]) }))}
              />
            ))}
          </CardContent>
        </Card>
        <Card variant="outlined">
          <CardContent>
            <Typography variant="subtitle1" gutterBottom>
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

export const MemberShow = () => (
  <Show actions={false}>
    <Box sx={{ p: 2 }}>
      <MemberRecords />
    </Box>
  </Show>
);

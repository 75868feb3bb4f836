/*
 * Lists, creates and edits workouts in the console. One form serves both creating and editing and
 * changes its fields with the chosen mode; on the way to the save the data passes through
 * dropStopLimitUnlessTimer. The mode and level choices follow the contract's lists, while their
 * Swedish names are held here in records keyed by the contract's types, so a mode or level added
 * to those types fails type checking until it is named.
 */
import {
  CheckboxGroupInput,
  Create,
  FormDataConsumer,
  NumberInput,
  ReferenceField,
  ReferenceInput,
  required,
  SelectField,
  SelectInput,
  TextField,
  TextInput,
} from 'react-admin';
import { LEVELS, WORKOUT_MODES, type Level, type WorkoutModeName } from '@lumora/contract';
import { ConsoleEdit } from '../parts/ConsoleEdit';
import { ConsoleForm } from '../parts/ConsoleForm';
import { ContentList, contentSearch } from '../parts/ContentList';
import { MediaInput } from '../parts/MediaInput';
import { MoveButtons } from '../parts/MoveButtons';
import { RowLink } from '../parts/RowLink';

/** The stored mode values, each named in Swedish with what it does for the member. */
const MODE_TEXTS: Record<WorkoutModeName, { short: string; name: string }> = {
  Video: { short: 'Video', name: 'Video – medlemmen tittar på en film' },
  Timer: { short: 'Timer', name: 'Timer – stoppur med valfri stoppgräns' },
  Test: { short: 'Test', name: 'Test – testresultat fylls i' },
  Simple: { short: 'Enkel', name: 'Enkel – bocka av när passet är gjort' },
  Empty: { short: 'Tom', name: 'Tom' },
};
/**
 * The long names are for the form, where the mode is chosen and the explanation helps; the id is
 * what gets stored.
 */
const MODE_CHOICES = WORKOUT_MODES.map((id) => ({ id, name: MODE_TEXTS[id].name }));
/**
 * The list's column and filter use the short names, so Simple reads "Enkel" there.
 */
const SHORT_MODES = WORKOUT_MODES.map((id) => ({ id, name: MODE_TEXTS[id].short }));
const LEVEL_COLOURS: Record<Level, string> = { '6': 'Blå', '7': 'Grön', '8': 'Röd', '9': 'Svart' };
/**
 * The level "7" becomes { id: '7', name: 'Grön (7)' }, so both the colour and the stored number
 * can be seen.
 */
const LEVEL_CHOICES = LEVELS.map((id) => ({ id, name: `${LEVEL_COLOURS[id]} (${id})` }));

/**
 * Each source becomes a member of the list's filter, such as { mode: 'Timer' }. The large perPage
 * is there because a ReferenceInput fetches one page of choices, and categories beyond it would be
 * left out of the menu. Unlike the form, this filter also offers categories that have
 * subcategories.
 */
const filters = [
  contentSearch,
  <ReferenceInput key="c" source="categoryId" reference="categories" perPage={1000}>
    <SelectInput label="Kategori" optionText="name" />
  </ReferenceInput>,
  <SelectInput key="m" source="mode" label="Passtyp" choices={SHORT_MODES} />,
];

/**
 * The record holds just the category's id, so ReferenceField looks up the name. A workout without
 * a stop limit shows a dash.
 */
export const WorkoutList = () => (
  <ContentList filters={filters}>
    <RowLink source="title" label="Titel" />
    <ReferenceField source="categoryId" reference="categories" label="Kategori" sortable={false} link={false}>
      <TextField source="name" />
    </ReferenceField>
    <SelectField source="mode" label="Passtyp" choices={SHORT_MODES} sortable={false} />
    <TextField source="stopLimit" label="Stoppgräns (s)" sortable={false} emptyText="–" />
    <MoveButtons label="Ordning" />
  </ContentList>
);

/** A stop limit belongs to a timer workout only: choosing another mode drops it rather than refusing the save. */
export const dropStopLimitUnlessTimer = <T extends { mode?: unknown; stopLimit?: unknown }>(data: T): T =>
  data.mode === 'Timer' ? data : { ...data, stopLimit: null };

/** Only a video workout has a video; only a timer workout has a stop limit: the form offers what the mode uses. */
const WorkoutForm = () => (
  <ConsoleForm defaultValues={{ howToVideo: '/sites/default/files/content/instructions.mp4', levels: [] }}>
    <TextInput source="title" label="Titel" validate={required()} fullWidth />
    {/* A workout sits in a category without subcategories. */}
    <ReferenceInput source="categoryId" reference="categories" perPage={1000} filter={{ childCount: 0 }}>
      <SelectInput label="Kategori" optionText="name" validate={required()} />
    </ReferenceInput>
    <SelectInput source="mode" label="Passtyp" choices={MODE_CHOICES} validate={required()} />
    <FormDataConsumer>
      {({ formData }) =>
        formData.mode === 'Timer' ? (
          <NumberInput source="stopLimit" label="Stoppgräns i sekunder (tomt: ingen)" min={1} step={1} />
        ) : formData.mode === 'Video' ? (
          <>
            <MediaInput source="video" label="Video" kind="video" validate={required()} />
            <MediaInput source="videoImage" label="Bild bakom START" kind="picture" />
          </>
        ) : null
      }
    </FormDataConsumer>
    <TextInput source="description" label="Beskrivning" multiline fullWidth />
    <CheckboxGroupInput source="levels" label="Svårighetsgrad" choices={LEVEL_CHOICES} />
    <MediaInput source="image" label="Bild" kind="picture" validate={required()} />
    <MediaInput source="howToVideo" label="Instruktionsvideo (SÅ GÖR DU)" kind="video" validate={required()} />
  </ConsoleForm>
);

/**
 * Changing the mode hides the limit field but need not clear its value, so the transform does that
 * on save: { mode: 'Simple', stopLimit: 30 } goes out with stopLimit null, while a Timer's data
 * passes unchanged.
 */
export const WorkoutCreate = () => (
  <Create redirect="list" transform={dropStopLimitUnlessTimer}>
    <WorkoutForm />
  </Create>
);
/**
 * A loaded Timer workout brings its old limit with it, so editing needs the same transform as
 * creating; without it a change of mode could send the old number back.
 */
export const WorkoutEdit = () => (
  <ConsoleEdit transform={dropStopLimitUnlessTimer}>
    <WorkoutForm />
  </ConsoleEdit>
);

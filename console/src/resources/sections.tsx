/*
 * Gives the pages for videos and for teasers, which share one set of sections. Videos can be
 * placed in the sections of VIDEO_SECTIONS, which leaves out "home", while teasers are named from
 * the full set. A video carries its section as a field that can be changed; a teaser's section is
 * its id.
 */
import { Create, Datagrid, List, required, SelectField, SelectInput, TextField, TextInput } from 'react-admin';
import { ConsoleEdit } from '../parts/ConsoleEdit';
import { ConsoleForm } from '../parts/ConsoleForm';
import { ContentList, contentSearch } from '../parts/ContentList';
import { MediaInput } from '../parts/MediaInput';
import { MoveButtons } from '../parts/MoveButtons';
import { RowLink } from '../parts/RowLink';

/**
 * The ids are what records hold and what is sent to the server; the names are only shown.
 * "food_inspiration" reads "Kost", so a name can be reworded without touching stored data.
 */
export const SECTIONS = [
  { id: 'mindfulness', name: 'Mindfulness' },
  { id: 'tips', name: 'Tips' },
  { id: 'food_inspiration', name: 'Kost' },
  { id: 'home', name: 'Hem' },
];
/**
 * Derived from the full set, so a section added there is offered for videos too unless it is left
 * out here.
 */
const VIDEO_SECTIONS = SECTIONS.filter((s) => s.id !== 'home');

/**
 * Choosing "Kost" filters the list on the section "food_inspiration".
 */
const filters = [contentSearch, <SelectInput key="s" source="section" label="Avsnitt" choices={VIDEO_SECTIONS} />];

export const VideoList = () => (
  <ContentList filters={filters}>
    <RowLink source="title" label="Titel" />
    <SelectField source="section" label="Avsnitt" choices={VIDEO_SECTIONS} sortable={false} />
    <MoveButtons label="Ordning" />
  </ContentList>
);

/**
 * Every field is required, so a video cannot be saved without its section, title, picture and
 * film. The section comes from the same choices as the list's column and filter.
 */
const VideoForm = () => (
  <ConsoleForm>
    <SelectInput source="section" label="Avsnitt" choices={VIDEO_SECTIONS} validate={required()} />
    <TextInput source="title" label="Titel" validate={required()} fullWidth />
    <MediaInput source="image" label="Bild" kind="picture" validate={required()} />
    <MediaInput source="video" label="Video" kind="video" validate={required()} />
  </ConsoleForm>
);
export const VideoCreate = () => (
  <Create redirect="list">
    <VideoForm />
  </Create>
);
export const VideoEdit = () => (
  <ConsoleEdit>
    <VideoForm />
  </ConsoleEdit>
);

/**
 * The section column reads the record's id and looks it up in SECTIONS. A teaser without a tag
 * still gets a link, with RowLink's own text for an empty value.
 */
export const TeaserList = () => (
  <List pagination={false} exporter={false}>
    <Datagrid rowClick="edit" bulkActionButtons={false}>
      <RowLink source="tag" label="Tagg" sortable={false} />
      <SelectField source="id" label="Avsnitt" choices={SECTIONS} sortable={false} />
      <TextField source="link" label="Länk" sortable={false} />
    </Datagrid>
  </List>
);
/**
 * The section is not among the fields because it is the record's identity. The tag may be empty,
 * while the link and the picture are required.
 */
export const TeaserEdit = () => (
  <ConsoleEdit>
    <ConsoleForm>
      <TextInput source="tag" label="Tagg" />
      <TextInput source="link" label="Länk" validate={required()} fullWidth />
      <MediaInput source="image" label="Bild" kind="picture" validate={required()} />
    </ConsoleForm>
  </ConsoleEdit>
);

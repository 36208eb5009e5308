import { configure } from 'mobx';

// A plain write to a field that a view observes warns in development: screens change the
// models' changeable fields through their `update` actions.
configure({ enforceActions: 'observed' });

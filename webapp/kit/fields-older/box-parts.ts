import { ReactiveFormsModule } from '@angular/forms';
import { FieldBoxDirective, FieldShellComponent, RequiredMarkComponent } from '../fields';

/**
 * What a member's view with wired boxes draws with: the forms, the frame, the boxes' wiring and the required
 * marker at the element's end (the e-mail, telephone and time members' shared view uses nothing else).
 */
export const BOX_PARTS = [ReactiveFormsModule, FieldShellComponent, FieldBoxDirective, RequiredMarkComponent];

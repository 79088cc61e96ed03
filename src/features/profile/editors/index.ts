export { ChildrenPlanEditor, type ChildrenPlanEditorProps } from './ChildrenPlanEditor';
export { HeightEditor, type HeightEditorProps } from './HeightEditor';
export { HobbiesEditor, type HobbiesEditorProps, MAX_HOBBIES } from './HobbiesEditor';
export { MakeFriendsWithEditor, type MakeFriendsWithEditorProps } from './MakeFriendsWithEditor';
export { RelationshipGoalsEditor, type RelationshipGoalsEditorProps } from './RelationshipGoalsEditor';
export { SexualOrientationEditor, type SexualOrientationEditorProps } from './SexualOrientationEditor';
export { ZodiacEditor, type ZodiacEditorProps } from './ZodiacEditor';

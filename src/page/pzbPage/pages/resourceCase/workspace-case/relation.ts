// The app event by which the resource picker answers the case editor.
import { appEvent } from '@/runtime';
import type { RelationChoice } from '@/types/workspaceCase';

export const RELATION_RESOURCE = appEvent<RelationChoice>('relationResource');

import type { LessonPlan, TickMap } from '../plans/types';

export interface SchoolInfo {
  name?: string;
  motto?: string;
  address?: string;
  phone?: string;
  email?: string;
  logo?: string;
  [key: string]: unknown;
}

/** The one settings document. Every key is optional; unknown keys are kept as they are. */
export interface SettingsDoc {
  lessonPlans?: LessonPlan[];
  school?: SchoolInfo;
  teacher?: { name?: string; [key: string]: unknown };
  defaults?: { classId?: string; approach?: string; ictTools?: TickMap; [key: string]: unknown };
  onboarded?: boolean;
  uiLang?: 'en' | 'fr' | 'rw';
  lpCompact?: boolean;
  lpCal?: Record<string, unknown>;
  lpSow?: { cls: string; subj: string; term: string; lpw: number };
  lpRowF?: { cls: string; subject: string; term: string };
  [key: string]: unknown;
}

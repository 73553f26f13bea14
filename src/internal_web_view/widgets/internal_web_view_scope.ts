/*
 * Defines the scope through which the in-app browser's widgets share one cubit.
 */
import { defineHolderScope } from "../../platform/toolkit/holder_scope";
import type { InternalWebViewCubit } from "../cubit/internal_web_view_cubit";

export const InternalWebViewCubitScope = defineHolderScope<InternalWebViewCubit>("InternalWebViewCubit");
